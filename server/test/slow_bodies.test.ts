// Request bodies that stop arriving are cut off with 408; clients holding many slow bodies
// open meet their bounds while others are still answered.
import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing.ts';
import type { Limits } from '../src/http/limits.ts';
import { call, signIn } from './helpers.ts';
import { openSocket, type OpenSocket } from './raw_http.ts';

let server: TestServer | undefined;
const sockets: OpenSocket[] = [];
const timers: NodeJS.Timeout[] = [];
afterEach(async () => {
  for (const timer of timers.splice(0)) clearInterval(timer);
  for (const { socket } of sockets.splice(0)) socket.destroy();
  await server?.close();
});
const start = async (limits: Partial<Limits>) => (server = await startTestServer({ limits }));
const open = async (url: string, bytes?: string) => {
  const socket = await openSocket(url, bytes);
  sockets.push(socket);
  return socket;
};
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The head of a JSON POST announcing `length` bytes of body, and the first bytes of it. */
const startOfSignIn = (length = 200) =>
  `POST /auth/local/signin HTTP/1.1\r\nHost: zentora\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n{"email":"`;

/** Sends one more byte every `everyMs`, so that the body keeps arriving without ever ending. */
function trickle({ socket }: OpenSocket, everyMs: number): void {
  timers.push(setInterval(() => socket.writable && socket.write('a'), everyMs));
}

/** A GET from another loopback address: another client, as the service counts them. */
function getFrom(url: string, localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { localAddress }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('stalled bodies', () => {
  it('answers a JSON body that stops arriving with 408 and a message, and closes the connection', async () => {
    const { url } = await start({ bodyProgressTimeoutMs: 300 });
    const { text, atMs } = await (await open(url, startOfSignIn())).closed;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(text.toLowerCase()).toContain('connection: close');
    expect(text.slice(text.indexOf('\r\n\r\n') + 4)).toBe('{"message":"The request took too long."}');
    expect(atMs).toBeLessThan(3_000);
  });

  it('lets a body that keeps arriving, however slowly, run past the time-out', async () => {
    const { url } = await start({ bodyProgressTimeoutMs: 300 });
    const body = JSON.stringify({ email: 'nobody@example.test', password: 'not-the-password' });
    const held = await open(
      url,
      `POST /auth/local/signin HTTP/1.1\r\nHost: zentora\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
    );
    for (const char of body.slice(0, 8)) {
      held.socket.write(char);
      await wait(100);
    }
    held.socket.write(body.slice(8));
    // A wrong password, answered as such: the body was read to its end.
    expect((await held.closed).text).toMatch(/^HTTP\/1\.1 401 /);
  });

  it('gives an upload the longer upload time-out', async () => {
    const { url } = await start({ bodyProgressTimeoutMs: 200, uploadProgressTimeoutMs: 900 });
    const cookie = await signIn(url);
    const address = new URL(
      ((await call(url, '/api/v1/auth/getUploadUrl?fileFormat=png&type=IMAGE', { cookie })).body as { url: string }).url,
    );
    const upload = await open(
      url,
      `PUT ${address.pathname}${address.search} HTTP/1.1\r\nHost: zentora\r\nContent-Type: image/png\r\nx-amz-acl: public-read\r\nContent-Length: 1000\r\n\r\n` +
        'x'.repeat(10),
    );
    const { text, atMs } = await upload.closed;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(atMs).toBeGreaterThanOrEqual(800);
  });
});

describe('many slow clients', () => {
  it('still answers another client while one holds its bound of 64 trickling bodies open', async () => {
    const { url } = await start({ bodyProgressTimeoutMs: 500 });
    const held = await Promise.all(Array.from({ length: 80 }, () => open(url, startOfSignIn(100_000))));
    for (const socket of held) trickle(socket, 100);
    await wait(700);
    // Past the body time-out: trickling bodies make progress and stay; those over the bound were refused.
    expect(held.filter(({ socket }) => !socket.destroyed)).toHaveLength(64);
    expect(await getFrom(`${url}/help`, '127.0.0.2')).toBe(200);
  });

  it('bounds all connections together, and takes new ones once stalled bodies are cut off', async () => {
    const { url } = await start({ maxConnections: 4, bodyProgressTimeoutMs: 400 });
    const held = await Promise.all(Array.from({ length: 4 }, () => open(url, startOfSignIn())));
    await wait(50);
    const refused = await open(url);
    expect((await refused.closed).text).toBe('');
    for (const { closed } of held) expect((await closed).text).toMatch(/^HTTP\/1\.1 408 /);
    expect((await call(url, '/help')).status).toBe(200);
  });
});
