// How the built app leaves the server: compressed, cached by kind of file, with security headers.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing.ts';
import { contentSecurityPolicy } from '../src/http/response_headers.ts';
import { rawGet } from './raw_http.ts';

const SCRIPT = 'export const greeting = () => "hello from the app";\n'.repeat(400);

let server: TestServer;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zentora-web-'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><title>app</title><script type="module" src="/assets/index-Ab12Cd.js"></script>',
  );
  writeFileSync(path.join(dir, 'config.json'), '{"apiBaseUrl":"/api"}');
  writeFileSync(path.join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd.js'), SCRIPT);
  server = await startTestServer({ staticDir: dir });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the main script', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ])('comes as %s, whole, with a long immutable cache', async (accept, encoding, decode) => {
    const answer = await rawGet(`${server.url}/assets/index-Ab12Cd.js`, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(decode(answer.body).toString('utf8')).toBe(SCRIPT);
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
  });
});

describe('every page and file it serves', () => {
  it.each(['/', '/index.html', '/config.json', '/favicon.svg'])('%s is revalidated on each use', async (address) => {
    const answer = await rawGet(server.url + address);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/', '/assets/index-Ab12Cd.js', '/help', '/missing.js', '/api/v1/user/status'])(
    '%s carries the security headers',
    async (address) => {
      const answer = await rawGet(server.url + address);
      expect(answer.headers).toMatchObject({
        'content-security-policy': contentSecurityPolicy(server.url),
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'strict-origin-when-cross-origin',
      });
    },
  );

  it("the policy runs only the app's own scripts and allows no framing", () => {
    const directives = Object.fromEntries(
      contentSecurityPolicy('http://localhost:8080')
        .split('; ')
        .map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
    );
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    // Media addresses are built from the public origin, even a development http one.
    expect(directives['img-src']).toContain('http://localhost:8080');
    expect(directives['media-src']).toContain('http://localhost:8080');
  });
});
