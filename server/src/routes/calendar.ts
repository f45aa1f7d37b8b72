// The calendar query: the posts of the chosen profiles of the acting workspace in a time range.
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import { actingContext } from '../store/acting_context.ts';
import { parseInstant } from '../store/post_rules.ts';
import { POST_TYPES, calendarPosts, presentPost } from '../store/posts.ts';

interface CalendarBody {
  postsLimit?: number;
  rangeStart: string;
  rangeEnd: string;
  status?: string;
  type?: string;
  userId: string[];
  utcOffset?: number;
}

const instant = { type: 'string', minLength: 1, maxLength: 40 } as const;

// "postsLimit" and "utcOffset" are accepted and not used: the range already is in UTC, and every
// post of the range is answered.
const calendarBody = {
  type: 'object',
  required: ['rangeStart', 'rangeEnd', 'userId'],
  properties: {
    postsLimit: { type: 'number' },
    rangeStart: instant,
    rangeEnd: instant,
    status: { type: 'string', enum: ['ALL', 'PENDINGAPPROVAL', 'REJECTED'] },
    type: { type: 'string', enum: ['ALL', ...POST_TYPES] },
    userId: { type: 'array', maxItems: 500, items: { type: 'string', maxLength: 64 } },
    utcOffset: { type: 'number' },
  },
} as const;

/**
 * For benchmarks only, off unless ZENTORA_BENCH_MONTH_ANSWER names a file: that file's text is
 * the answer to every month query ("postsLimit" 2) of a signed-in user, so that a benchmark's
 * large month comes to the app over HTTP as any answer does. Read once, when the routes are made.
 */
export function benchMonthAnswer(env: NodeJS.ProcessEnv = process.env): string | null {
  const file = env.ZENTORA_BENCH_MONTH_ANSWER?.trim();
  return file ? readFileSync(file, 'utf8') : null;
}

export function calendarRoutes(app: FastifyInstance, db: Database): void {
  const benchAnswer = benchMonthAnswer();
  app.post<{ Body: CalendarBody }>('/api/v1/calendar', { schema: { body: calendarBody } }, (request, reply) => {
    const context = actingContext(db, request);
    if (benchAnswer !== null && request.body.postsLimit === 2) return reply.type('application/json').send(benchAnswer);
    const start = parseInstant(request.body.rangeStart);
    const end = parseInstant(request.body.rangeEnd);
    if (!start) throw new HttpError(400, 'Range start must be a date and time.');
    if (!end) throw new HttpError(400, 'Range end must be a date and time.');
    // Ids of profiles outside the acting workspace are left out, not refused: a selection saved
    // on the phone may still name a profile that has since left the workspace.
    const profileIds = [...new Set(request.body.userId)].filter((id) => context.profileIds.has(id));
    const posts = calendarPosts(db, {
      profileIds,
      start,
      end,
      status: request.body.status ?? 'ALL',
      type: request.body.type ?? 'ALL',
    });
    return { status: true, data: posts.map((post) => presentPost(request, post)) };
  });
}
