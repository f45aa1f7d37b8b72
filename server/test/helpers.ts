// Small HTTP helpers for the server tests: requests go over real HTTP, as the phone app sends them.
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, startTestServer, TEAM_MEMBERS, WORKSPACES, type TestServer } from '../src/testing.ts';

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

export interface CallOptions {
  method?: string;
  cookie?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export async function call(base: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (options.body !== undefined) headers['content-type'] ??= 'application/json';
  if (options.cookie !== undefined) headers.cookie = options.cookie;
  const response = await fetch(base + path, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    body: options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body),
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body };
}

/** Signs in and answers the cookie the way the phone app keeps it: "name=value;". */
export async function signIn(base: string, email = DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
  const answer = await call(base, '/auth/local/signin', { body: { email, password } });
  const setCookie = answer.headers.get('set-cookie');
  if (answer.status !== 200 || !setCookie) throw new Error(`sign-in failed with ${answer.status}`);
  return `${setCookie.split(';')[0]};`;
}

/** A stand-in of its own for a test file, with the demo user signed in. */
export async function startSignedIn(): Promise<{ server: TestServer; cookie: string }> {
  const server = await startTestServer();
  return { server, cookie: await signIn(server.url) };
}

/** The context headers of the demo user's own workspaces and of the teams it belongs to. */
export const MUMBAI = { 'Workspace-Id': WORKSPACES.demoMumbai };
export const NEW_YORK = { 'Workspace-Id': WORKSPACES.demoNewYork };
export const NOVA = { 'Workspace-Id': WORKSPACES.novaRetail, 'team-member-id': TEAM_MEMBERS.demoInNova };
export const LUMEN = { 'Workspace-Id': WORKSPACES.lumenCoffee, 'team-member-id': TEAM_MEMBERS.demoInLumen };
