import { existsSync } from 'node:fs';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import { openDatabase, type Database } from './db/database.ts';
import { errorHandler, notFoundHandler } from './http/errors.ts';
import { PushHub } from './push/hub.ts';
import { requireSession } from './auth/sessions.ts';
import { accountContextRoutes } from './routes/account_context.ts';
import { accountDeletionRoutes } from './routes/account_deletion.ts';
import { authRoutes } from './routes/auth.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import { helpRoutes } from './routes/help.ts';
import { mediaRoutes } from './routes/media.ts';
import { pushRoutes } from './routes/push.ts';
import { settingsRoutes } from './routes/settings.ts';
import { DEFAULT_DEMO_PASSWORD } from './seed/demo_ids.ts';
import { seedDatabase } from './seed/seed.ts';

export interface ServerOptions {
  /** SQLite file, or ":memory:"; created, migrated and seeded on first use. */
  databasePath: string;
  /** Folder of the built web app, served at "/". */
  staticDir?: string;
  demoPassword?: string;
  logger?: FastifyServerOptions['logger'];
  /** Interval of the comments that keep push streams open. */
  pushKeepAliveMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    pushHub: PushHub;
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

  const app = Fastify({
    logger: options.logger ?? false,
    ajv: {
      // Bodies are taken exactly as sent: no type coercion, no silently dropped keys,
      // and string lengths in UTF-16 units, as the client counts them.
      // (Ajv still honours `unicode: false` but calls it deprecated, hence the filtered logger.)
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, unicode: false, logger: ajvLogger },
    },
  });
  app.decorate('db', db);
  app.decorate('pushHub', new PushHub(options.pushKeepAliveMs));
  app.decorateRequest('session', null);

  // An empty JSON body counts as no body (a bodiless sign-out or DELETE still names JSON).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler(notFoundHandler);
  app.addHook('preClose', (done) => {
    app.pushHub.closeAll();
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    db.close();
    done();
  });

  await app.register(fastifyCookie);
  authRoutes(app, db);
  helpRoutes(app);
  mediaRoutes(app);
  // Everything below needs a signed-in user; the check runs before the body is read.
  await app.register(async (scope) => {
    scope.addHook('onRequest', requireSession(db));
    accountContextRoutes(scope, db);
    pushRoutes(scope, db);
    settingsRoutes(scope, db);
    accountDeletionRoutes(scope, db);
    feedbackRoutes(scope, db);
  });

  if (options.staticDir) {
    await app.register(fastifyStatic, {
      root: options.staticDir,
      prefix: '/',
      setHeaders(reply, filePath) {
        // The shell and its settings must be fresh after every build; hashed assets may be cached.
        if (/(index\.html|config\.json)$/.test(filePath)) reply.header('cache-control', 'no-cache');
      },
    });
  }
  return app;
}
