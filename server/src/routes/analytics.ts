// Analytics: metric series, the synchronisation answer, the two post lists, the media refresh,
// and the media of the simulated posts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from '../db/database.ts';
import { currentSession, requireSession } from '../auth/sessions.ts';
import { HttpError } from '../http/errors.ts';
import { publicUrl } from '../http/public_url.ts';
import { analyticsSubject } from '../analytics/access.ts';
import { dayRange } from '../analytics/dates.ts';
import { DEMO_NETWORK, metricAnswer, type Metric } from '../analytics/metrics.ts';
import { hasMovingMedia, isPostOf, postList } from '../analytics/posts.ts';
import { animatedGif, pictureSvg } from '../analytics/pictures.ts';
import { hashText } from '../analytics/numbers.ts';
import { demoVideo } from '../analytics/video.ts';

const id = { type: 'string', minLength: 1, maxLength: 64 } as const;
/**
 * Limits the length only; the text goes on to dayRange as it was sent.
 */
const day = { type: 'string', maxLength: 10 } as const;

/**
 * Query values are text, so isDemo is limited to the two words and compared as a string later.
 */
const rangeQuery = {
  type: 'object',
  required: ['startDate', 'endDate'],
  properties: {
    startDate: day,
    endDate: day,
    timezone: { type: 'string', maxLength: 64 },
    isDemo: { type: 'string', enum: ['true', 'false'] },
  },
} as const;

/**
 * The required list is joined by hand because a plain spread would be replaced by the new one,
 * dropping the two dates. The digit patterns admit no sign, fraction or blank, so Number() on skip
 * and limit gives a whole number from 0: at most 999999 for skip and 99 for limit.
 */
const listQuery = {
  ...rangeQuery,
  required: [...rangeQuery.required, 'type', 'skip', 'limit'],
  properties: {
    ...rangeQuery.properties,
    type: { type: 'string', enum: ['TOP', 'ALL', 'BOOST'] },
    filter: { type: 'string', pattern: '^[A-Z]{1,40}$' },
    skip: { type: 'string', pattern: '^[0-9]{1,6}$' },
    limit: { type: 'string', pattern: '^[0-9]{1,2}$' },
  },
} as const;

interface RangeQuery {
  startDate: string;
  endDate: string;
  timezone?: string;
  isDemo?: 'true' | 'false';
}

/**
 * Skip and limit stay strings, as the query delivers them, until the list handler converts them.
 */
interface ListQuery extends RangeQuery {
  type: string;
  filter?: string;
  skip: string;
  limit: string;
}

/**
 * Maps the last part of the address to the metric it answers. The loop in apiRoutes registers one
 * address per entry, so a new line here is enough to add one; getVideoViews, for example, answers
 * the metric "video".
 */
const METRIC_PATHS: Record<string, Metric> = {
  audience: 'audience',
  engagement: 'engagement',
  getImpressions: 'impressions',
  brandAwareness: 'brandAwareness',
  getVideoViews: 'video',
};

/** The network whose figures are answered: the profile's, the simulated one in demo mode, or none. */
function figuresOf(db: Database, request: FastifyRequest<{ Params: { profileId: string }; Querystring: RangeQuery }>) {
  // Looked up in demo mode too, since the demo seed is built from the subject's own seed.
  const subject = analyticsSubject(db, currentSession(request).userId, request.params.profileId);
  const demo = request.query.isDemo === 'true';
  const network = demo ? DEMO_NETWORK : subject.network;
  // The "demo:" prefix keeps a profile's simulated figures apart from its own. The media refresh
  // builds the same prefixed seed to recognise demo posts, so the two spellings must stay equal.
  return {
    network,
    seed: demo ? `demo:${subject.seed}` : subject.seed,
    range: dayRange(request.query.startDate, request.query.endDate),
  };
}

/** Makes the media paths of a post list absolute, as a phone needs them. */
function absoluteMedia(request: FastifyRequest, answer: Record<string, unknown>): Record<string, unknown> {
  // Links are replaced in the object passed in, not in a copy. An answer kept for reuse would
  // therefore carry the absolute links of the first request.
  for (const post of answer.data as Array<{ body: { media: Array<{ link: string }> } }>) {
    for (const item of post.body.media) item.link = publicUrl(request, item.link);
  }
  return answer;
}

function apiRoutes(app: FastifyInstance, db: Database): void {
  const params = { type: 'object', required: ['profileId'], properties: { profileId: id } } as const;

  app.get<{ Params: { profileId: string }; Querystring: RangeQuery }>(
    '/api/v2/analytics/:profileId',
    { schema: { params, querystring: rangeQuery } },
    (request) => {
      // The result is dropped on purpose: the call makes the profile lookup and the date range
      // run, and whatever they throw ends the request before the fixed answer below.
      figuresOf(db, request);
      return {
        status: true,
        message: 'Analytics synchronization started',
        analyticsZeroStateFallback: false,
        lastAnalyticsResynced: new Date().toISOString(),
        isAnalyticsInProgress: false,
      };
    },
  );

  for (const [path, metric] of Object.entries(METRIC_PATHS)) {
    app.get<{ Params: { profileId: string }; Querystring: RangeQuery }>(
      `/api/v2/analytics/:profileId/${path}`,
      { schema: { params, querystring: rangeQuery } },
      (request) => {
        const { network, seed, range } = figuresOf(db, request);
        // A profile without a network gets a successful but empty answer, so a client can show its
        // empty state without handling an error.
        if (network === null) return { status: true, message: 'No profile selected.', data: [], growth: {} };
        return metricAnswer(metric, seed, network, range);
      },
    );
  }

  // The flag marks the second list, which ignores the caller's filter and is passed on to
  // postList.
  for (const [path, zentora] of [
    ['posts', false],
    ['ZTPosts', true],
  ] as const) {
    app.get<{ Params: { profileId: string }; Querystring: ListQuery }>(
      `/api/v2/analytics/:profileId/${path}`,
      { schema: { params, querystring: listQuery } },
      (request) => {
        const { network, seed, range } = figuresOf(db, request);
        if (network === null) return { status: true, data: [], meta: {}, count: 0 };
        const { type, filter = 'NONE', skip, limit } = request.query;
        // The schema lets limit reach 99, but a page holds at most 50: limit=80 becomes 50, while
        // limit=20 stays 20.
        const query = { type, filter: zentora ? 'NONE' : filter, skip: Number(skip), limit: Math.min(Number(limit), 50) };
        return absoluteMedia(request, postList(seed, network, range, query, zentora));
      },
    );
  }

  app.get<{ Params: { profileId: string; postId: string }; Querystring: { authType?: string } }>(
    '/api/v2/analytics/:profileId/refreshImage/:postId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['profileId', 'postId'],
          properties: { profileId: id, postId: { type: 'string', maxLength: 120 } },
        },
        querystring: { type: 'object', properties: { authType: { type: 'string', maxLength: 20 } } },
      },
    },
    (request) => {
      const subject = analyticsSubject(db, currentSession(request).userId, request.params.profileId);
      const { postId } = request.params;
      // The request does not say whether the post came from a demo list, so the id is tried
      // against both seeds that figuresOf can produce.
      const own = isPostOf(subject.seed, postId) || isPostOf(`demo:${subject.seed}`, postId);
      // An unknown post is reported in the body with status false, not as an HTTP error.
      if (!own) return { status: false, message: 'Post not found.', attachments: [] };
      // Videos and looping clips come back as the demo clip; pictures as a fresh picture.
      const fresh =
        hasMovingMedia(postId) && demoVideo()
          ? `/media/analytics/videos/${encodeURIComponent(postId)}.webm`
          : `/media/analytics/pictures/${encodeURIComponent(postId)}.svg`;
      // The id is encoded because it becomes a single path segment; a colon in it, for example,
      // turns into %3A.
      return { status: true, attachments: [{ link: publicUrl(request, fresh) }] };
    },
  );
}

function mediaRoutes(app: FastifyInstance): void {
  // The pattern fixes the extension and the allowed characters of a file name. Its 140 characters
  // leave room for the 120 that the media refresh accepts in a post id.
  const file = (pattern: string) => ({
    schema: { params: { type: 'object', required: ['file'], properties: { file: { type: 'string', pattern } } } },
  });
  // One hour, in shared caches as well; these addresses answer without looking at a session.
  const cached = 'public, max-age=3600';

  app.get<{ Params: { file: string } }>(
    '/media/analytics/pictures/:file',
    file('^[A-Za-z0-9_:%.-]{1,140}\\.svg$'),
    (request, reply) => {
      // The picture depends on the name alone: the extension is cut off and the rest hashed to a
      // number below 360, so the same post id passes the same number each time.
      const name = request.params.file.replace(/\.svg$/, '');
      void reply
        .type('image/svg+xml')
        .header('cache-control', cached)
        .send(pictureSvg('Zentora Demo Café', hashText(name) % 360));
    },
  );
  app.get<{ Params: { file: string } }>(
    '/media/analytics/animated/:file',
    file('^[A-Za-z0-9_:%.-]{1,140}\\.gif$'),
    (_request, reply) => {
      // The file name is checked by the pattern but not read; each name gets the same animation.
      void reply.type('image/gif').header('cache-control', cached).send(animatedGif());
    },
  );
  app.get<{ Params: { file: string } }>(
    '/media/analytics/videos/:file',
    file('^[A-Za-z0-9_:%.-]{1,140}\\.webm$'),
    (_request, reply) => {
      const video = demoVideo();
      // The media refresh also asks demoVideo() first and links to a picture when there is no
      // clip, so its links do not lead here in that case.
      if (!video) throw new HttpError(404, 'Not found.');
      void reply.type('video/webm').header('cache-control', cached).send(video);
    },
  );
  // Addresses that have expired on the network: only the media refresh gives a working one.
  app.get('/media/analytics/expired/:file', () => {
    // Answers 410 for whatever name is asked, which lets a client's refresh path be exercised.
    throw new HttpError(410, 'This media address has expired.');
  });
}

/** Registers the analytics addresses (signed-in users only) and the media of simulated posts. */
export function analyticsRoutes(app: FastifyInstance, db: Database): void {
  // Registered on the outer app, so the session hook below does not cover the media and an image
  // or video element can load them by address alone.
  mediaRoutes(app);
  void app.register(async (scope) => {
    // Fastify keeps a hook inside the scope that adds it, so this one guards the apiRoutes
    // addresses only. It runs before validation: a signed-out caller is turned away before the
    // query is checked.
    scope.addHook('onRequest', requireSession(db));
    apiRoutes(scope, db);
  });
}
