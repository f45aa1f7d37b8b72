// Starts the stand-in service for tests: a free port, a fresh in-memory database, the demo seed.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { createServer, type ServerOptions } from './app.ts';
import type { Database } from './db/database.ts';

export { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, ACCOUNTS, WORKSPACES, TEAM_MEMBERS, USERS } from './seed/demo_ids.ts';

export interface TestServer {
  /** Origin of the server, e.g. "http://127.0.0.1:41234" (no trailing "/"). */
  url: string;
  db: Database;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startTestServer(opts: Partial<ServerOptions> = {}): Promise<TestServer> {
  const app = await createServer({ databasePath: ':memory:', ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, db: app.db, app, close: () => app.close() };
}
