// Starts the real stand-in service (server/src/testing.ts) for the view-model tests.
// The module is loaded by a computed path: the app's type check follows static imports,
// and the server's sources are checked under the server's own compiler settings.
import { setAppConfig } from '../services/config';

export interface StandIn {
  /** Origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
}

interface ServerTesting {
  startTestServer(): Promise<StandIn>;
  DEMO_EMAIL: string;
  DEFAULT_DEMO_PASSWORD: string;
}

const SERVER_TESTING = new URL('../../../server/src/testing.ts', import.meta.url).href;

/** A fresh stand-in with the demo data; the app's bases point at it. */
export async function startStandIn(): Promise<StandIn & { demoEmail: string; demoPassword: string }> {
  const testing = (await import(/* @vite-ignore */ SERVER_TESTING)) as ServerTesting;
  const server = await testing.startTestServer();
  setAppConfig({ apiBaseUrl: `${server.url}/api`, accountBaseUrl: server.url });
  return {
    url: server.url,
    close: () => server.close(),
    demoEmail: testing.DEMO_EMAIL,
    demoPassword: testing.DEFAULT_DEMO_PASSWORD,
  };
}
