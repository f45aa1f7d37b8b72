import { existsSync } from 'node:fs';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyCompress from '@fastify/compress';
import { openDatabase, type Database } from './db/database.ts';
import { clientErrorHandler, errorHandler, frameworkErrorHandler, HttpError, notFoundHandler } from './http/errors.ts';
import { jsonTextDepth, MAX_JSON_DEPTH } from './http/json_depth.ts';
import { cutOffStalledBodies } from './http/body_progress.ts';
import { boundConnectionsPerClient } from './http/connections.ts';
import { purgeIdempotentAnswers } from './http/idempotency.ts';
import { DEFAULT_LIMITS, type Limits } from './http/limits.ts';
import { redactingLogger } from './http/log_redaction.ts';
import { listeningOrigin } from './http/public_url.ts';
import { addResponseHeaders } from './http/response_headers.ts';
import { refuseForeignOrigins } from './http/same_origin.ts';
import { leaveWebAppUncompressed, serveWebApp } from './http/web_app.ts';
import { PushHub } from './push/hub.ts';
import { PushDelivery } from './push/delivery.ts';
import { PostPushes } from './push/post_pushes.ts';
import { devPushRoutes } from './routes/dev_push.ts';
import { purgeExpiredSessions, requireSession } from './auth/sessions.ts';
import { accountContextRoutes } from './routes/account_context.ts';
import { accountDeletionRoutes } from './routes/account_deletion.ts';
import { analyticsRoutes } from './routes/analytics.ts';
import { authRoutes } from './routes/auth.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import { helpRoutes } from './routes/help.ts';
import { mediaRoutes } from './routes/media.ts';
import { pushRoutes } from './routes/push.ts';
import { settingsRoutes } from './routes/settings.ts';
import { shareTargetRoutes } from './routes/share_target.ts';
import { calendarRoutes } from './routes/calendar.ts';
import { hashtagGroupRoutes } from './routes/hashtag_groups.ts';
import { locationRoutes } from './routes/locations.ts';
import { mediaDeletionRoutes } from './routes/media_deletion.ts';
import { mediaMetadataRoutes } from './routes/media_metadata.ts';
import { postActionRoutes } from './routes/post_actions.ts';
import { postApprovalRoutes } from './routes/post_approval.ts';
import { postScheduleRoutes } from './routes/post_schedule.ts';
import { quickSelectGroupRoutes } from './routes/quick_select_groups.ts';
import { sampleMediaRoutes } from './routes/sample_media.ts';
import { uploadAddressRoutes } from './routes/upload_address.ts';
import { uploadRoutes } from './routes/uploads.ts';
import { DEFAULT_DEMO_PASSWORD } from './seed/demo_ids.ts';
import { seedDatabase } from './seed/seed.ts';
import { reportUnreadableRowsTo } from './store/readable_records.ts';

export interface ServerOptions {
  /** SQLite file, or ":memory:"; created, migrated and seeded on first use. */
  databasePath: string;
  /** Folder of the built web app, served at "/". */
  staticDir?: string;
  demoPassword?: string;
  logger?: FastifyServerOptions['logger'];
  /** Interval of the comments that keep push streams open. */
  pushKeepAliveMs?: number;
  /** Origin under which clients reach the service (PUBLIC_URL); the listening address by default. */
  publicOrigin?: string;
  /** Which proxies to believe about the client address and scheme (Fastify's trustProxy). */
  trustProxy?: FastifyServerOptions['trustProxy'];
  /** Throttles, time-outs and bounds over DEFAULT_LIMITS. */
  limits?: Partial<Limits>;
  /** How often expired sessions are deleted (besides once at start). */
  sessionPurgeIntervalMs?: number;
  /** The development address that pushes to the caller's own devices (ZENTORA_DEV=1). */
  devRoutes?: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    pushHub: PushHub;
    pushDelivery: PushDelivery;
    postPushes: PostPushes;
    limits: Limits;
  }
}

const ajvLogger = {
  log: (...args: unknown[]) => console.log(...args),
  warn: (...args: unknown[]) => {
    if (!String(args[0]).startsWith('DEPRECATED')) console.warn(...args);
  },
  error: (...args: unknown[]) => console.error(...args),
};

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  if (options.staticDir && !existsSync(options.staticDir)) {
    throw new Error(`The web app folder ${options.staticDir} does not exist.`);
  }
  const db = openDatabase(options.databasePath);
  await seedDatabase(db, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);

  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: redactingLogger(options.logger),
    trustProxy: options.trustProxy ?? false,
    bodyLimit: limits.bodyLimitBytes,
    // Half-sent requests and idle sockets are cut off; Node checks for overdue headers every
    // `connectionsCheckingInterval`, so that check runs often enough to honour a short time-out.
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(5_000, Math.floor(limits.headersTimeoutMs / 4))),
    },
    frameworkErrors: frameworkErrorHandler,
    clientErrorHandler,
    ajv: {
      // Bodies are taken exactly as sent: no type coercion, no silently dropped keys,
      // and string lengths in UTF-16 units, as the client counts them.
      // (Ajv still honours `unicode: false` but calls it deprecated, hence the filtered logger.)
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, unicode: false, logger: ajvLogger },
    },
  });
  app.decorate('db', db);
  reportUnreadableRowsTo(db, app.log);
  app.decorate('pushHub', new PushHub(options.pushKeepAliveMs, limits.maxPushStreamsPerSession));
  app.decorate('limits', limits);
  app.decorate('pushDelivery', new PushDelivery(db, app.pushHub));
  app.decorate('postPushes', new PostPushes(db, app.pushDelivery));
  const configuredOrigin = options.publicOrigin;
  app.decorate('publicOrigin', () => configuredOrigin ?? listeningOrigin(app.server));
  boundConnectionsPerClient(app.server, limits.maxConnectionsPerClient);
  if (limits.maxConnections > 0) app.server.maxConnections = limits.maxConnections;
  cutOffStalledBodies(app, limits.bodyProgressTimeoutMs);
  app.decorateRequest('session', null);

  // An empty JSON body counts as no body (a bodiless sign-out or DELETE still names JSON).
  // A body nested past any the client sends is refused before parsing: deep values overflow the
  // stack of every later step that walks them (storing, answering, SQLite's JSON functions).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else if (jsonTextDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH)
      done(new HttpError(400, 'The request body is nested too deeply.'));
    else parseJson(request, text, done);
  });

  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler(notFoundHandler);
  app.addHook('preClose', (done) => {
    app.pushHub.closeAll();
    done();
  });
  // Expired sessions are refused when used; the rows themselves go at start and once a day.
  // Kept Idempotency-Key answers go the same way; claims of requests that were running when the
  // service stopped go at start (their requests ended with that process).
  purgeExpiredSessions(db);
  purgeIdempotentAnswers(db, Date.now(), true);
  const purgeTimer = setInterval(() => {
    purgeExpiredSessions(db);
    purgeIdempotentAnswers(db);
  }, options.sessionPurgeIntervalMs ?? DAY_MS).unref();
  app.addHook('onClose', (_instance, done) => {
    clearInterval(purgeTimer);
    app.postPushes.close();
    db.close();
    done();
  });

  // Registered before every route, so that each route, wherever it is added, inherits them.
  // The web app's files go out as the build compressed them, never compressed per request.
  app.addHook('onRoute', leaveWebAppUncompressed);
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  addResponseHeaders(app);
  refuseForeignOrigins(app);
  await app.register(fastifyCookie);
  authRoutes(app, db);
  helpRoutes(app);
  await app.register(shareTargetRoutes);
  mediaRoutes(app);
  sampleMediaRoutes(app);
  await app.register(uploadRoutes);
  analyticsRoutes(app, db);
  // Everything below needs a signed-in user; the check runs before the body is read.
  await app.register(async (scope) => {
    scope.addHook('onRequest', requireSession(db));
    accountContextRoutes(scope, db);
    pushRoutes(scope, db);
    settingsRoutes(scope, db);
    accountDeletionRoutes(scope, db);
    feedbackRoutes(scope, db);
    calendarRoutes(scope, db);
    postScheduleRoutes(scope, db);
    postActionRoutes(scope, db);
    postApprovalRoutes(scope, db);
    mediaMetadataRoutes(scope, db);
    uploadAddressRoutes(scope, db);
    mediaDeletionRoutes(scope, db);
    quickSelectGroupRoutes(scope, db);
    hashtagGroupRoutes(scope, db);
    locationRoutes(scope, db);
    if (options.devRoutes ?? process.env.ZENTORA_DEV === '1') devPushRoutes(scope, app.pushDelivery);
  });

  if (options.staticDir) await serveWebApp(app, options.staticDir);
  return app;
}
