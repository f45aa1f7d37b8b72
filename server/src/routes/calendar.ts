// The calendar query: the posts of the chosen profiles of the acting workspace in a time range.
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

export function calendarRoutes(app: FastifyInstance, db: Database): void {
  app.post<{ Body: CalendarBody }>('/api/v1/calendar', { schema: { body: calendarBody } }, (request) => {
    const context = actingContext(db, request);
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
