// Starts the stand-in Zentora service: `node server/src/main.ts`.
//   PORT                   port to listen on (default 8080; 0 picks a free one)
//   HOST                   interface to listen on (default 127.0.0.1)
//   ZENTORA_DB             SQLite file (default server/data/zentora.sqlite; ":memory:" allowed)
//   ZENTORA_STATIC_DIR     folder of the built web app to serve at "/"
//   ZENTORA_DEMO_PASSWORD  password of the demo users (default "zentora-demo")
//   PUBLIC_URL             origin clients reach the service under (default: the listening address)
//   TRUST_PROXY            believe X-Forwarded-* from: "true" (any), a hop count, or addresses/CIDRs
//   ZENTORA_TODAY          for tests: the post clock's date or starting instant (store/post_clock.ts)
//   ZENTORA_*              throttles, time-outs and bounds: see http/limits.ts and the README
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyServerOptions } from 'fastify';
import { createServer } from './app.ts';
import { readLimits } from './http/limits.ts';
import { listeningOrigin, parsePublicOrigin } from './http/public_url.ts';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './seed/demo_ids.ts';
import { postClockShiftMs, postNow } from './store/post_clock.ts';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a whole number from 0 to 65535, not "${text}".`);
  return port;
}

/** "true"/"false", a number of proxy hops, or a comma-separated list of addresses and CIDRs. */
function readTrustProxy(text: string | undefined): FastifyServerOptions['trustProxy'] {
  const value = text?.trim() ?? '';
  if (value === '' || value === 'false' || value === '0') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    return (_address: string, hop: number) => hop < hops;
  }
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

const env = process.env;
const port = readPort(env.PORT);
const host = env.HOST || '127.0.0.1';
const defaultDb = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'zentora.sqlite');
const databasePath = env.ZENTORA_DB || defaultDb;
const demoPassword = env.ZENTORA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

const limits = readLimits(env);
if (typeof limits === 'string') fail(limits);
let publicOrigin: string | undefined;
if (env.PUBLIC_URL?.trim()) {
  const parsed = parsePublicOrigin(env.PUBLIC_URL.trim());
  if ('error' in parsed) fail(parsed.error);
  publicOrigin = parsed.origin;
}

if (databasePath !== ':memory:') mkdirSync(path.dirname(path.resolve(databasePath)), { recursive: true });

let app;
try {
  app = await createServer({
    databasePath,
    staticDir: env.ZENTORA_STATIC_DIR || undefined,
    demoPassword,
    logger: { level: env.LOG_LEVEL || 'warn' },
    publicOrigin,
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    limits,
  });
  await app.listen({ port, host });
} catch (error) {
  fail(`Zentora could not start: ${error instanceof Error ? error.message : String(error)}`);
}

// Before the address: a test that waits for the address has the clock's shift already.
if (env.ZENTORA_TODAY?.trim())
  console.log(`Post clock: ${postNow().toISOString()}, ${postClockShiftMs()} ms from the real clock`);
console.log(`Zentora is running at ${listeningOrigin(app.server)}`);
if (publicOrigin) console.log(`Public address: ${publicOrigin}`);
if (demoPassword === DEFAULT_DEMO_PASSWORD) {
  console.log(`Demo sign-in: ${DEMO_EMAIL} with the password ${DEFAULT_DEMO_PASSWORD}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
