// Starts the stand-in Zentora service: `node server/src/main.ts`.
//   PORT                   port to listen on (default 8080; 0 picks a free one)
//   HOST                   interface to listen on (default 127.0.0.1)
//   ZENTORA_DB             SQLite file (default server/data/zentora.sqlite; ":memory:" allowed)
//   ZENTORA_STATIC_DIR     folder of the built web app to serve at "/"
//   ZENTORA_DEMO_PASSWORD  password of the demo users (default "zentora-demo")
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from './app.ts';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './seed/demo_ids.ts';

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

const env = process.env;
const port = readPort(env.PORT);
const host = env.HOST || '127.0.0.1';
const defaultDb = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'zentora.sqlite');
const databasePath = env.ZENTORA_DB || defaultDb;
const demoPassword = env.ZENTORA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

if (databasePath !== ':memory:') mkdirSync(path.dirname(path.resolve(databasePath)), { recursive: true });

let app;
try {
  app = await createServer({
    databasePath,
    staticDir: env.ZENTORA_STATIC_DIR || undefined,
    demoPassword,
    logger: { level: env.LOG_LEVEL || 'warn' },
  });
  await app.listen({ port, host });
} catch (error) {
  fail(`Zentora could not start: ${error instanceof Error ? error.message : String(error)}`);
}

const { port: actualPort } = app.server.address() as AddressInfo;
console.log(`Zentora is running at http://localhost:${actualPort}`);
if (demoPassword === DEFAULT_DEMO_PASSWORD) {
  console.log(`Demo sign-in: ${DEMO_EMAIL} with the password ${DEFAULT_DEMO_PASSWORD}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
