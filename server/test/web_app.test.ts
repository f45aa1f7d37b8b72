// How the built app leaves the server: as the build compressed it, cached by kind of file, with
// the security headers every answer needs and the page policy only on pages and the worker.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing.ts';
import { contentSecurityPolicy } from '../src/http/response_headers.ts';
import { rawGet, type RawAnswer } from './raw_http.ts';

/**
 * Writes a small imitation of a built app to a temporary folder, starts one server on it and
 * checks the raw answers. The script has compressed copies beside it and the stylesheet has none,
 * so the tests can tell a copy sent from disk from compression on the way. Requests go through
 * helpers that leave the body encoded, which allows comparing it byte for byte. The tests only
 * read, so they share the server and can run in any order. The text is repeated to make the file
 * large enough to be worth compressing.
 */
const SCRIPT = 'export const greeting = () => "hello from the app";\n'.repeat(400);
// The copies the build leaves beside the script; per-request compression would make other bytes.
const SCRIPT_BR = brotliCompressSync(SCRIPT);
const SCRIPT_GZ = gzipSync(SCRIPT, { level: 9 });
// A file the build left without copies.
const STYLES = '.ab-card { color: #123456; }\n'.repeat(200);
const WORKER = 'self.addEventListener("fetch", () => {});\n'.repeat(100);

/**
 * Node's http client does not decompress, so status, headers and body come back as they were sent.
 * The promise resolves for any status and rejects only when the request itself fails.
 */
function rawRequest(url: string, method: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

let server: TestServer;
let dir: string;
// The files are all in place before the server starts on the folder.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zentora-web-'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><title>app</title><script type="module" src="/assets/index-Ab12Cd.js"></script>',
  );
  writeFileSync(path.join(dir, 'config.json'), '{"apiBaseUrl":"/api"}');
  writeFileSync(path.join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(path.join(dir, 'sw.js'), WORKER);
  writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd.js'), SCRIPT);
  writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd.js.br'), SCRIPT_BR);
  writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd.js.gz'), SCRIPT_GZ);
  writeFileSync(path.join(dir, 'assets', 'index-Ef34Gh.css'), STYLES);
  server = await startTestServer({ staticDir: dir });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the main script', () => {
  // Each row gives the Accept-Encoding sent, the Content-Encoding expected and the exact bytes
  // expected. With both encodings accepted Brotli wins, and the second row shows that a quality
  // value is understood.
  it.each([
    ['br, gzip', 'br', SCRIPT_BR],
    ['gzip;q=1.0, deflate', 'gzip', SCRIPT_GZ],
    ['', undefined, Buffer.from(SCRIPT)],
  ])('asked with Accept-Encoding "%s" answers the copy the build made, as it is', async (accept, encoding, bytes) => {
    // The empty string stands for leaving the header out altogether, not for sending it empty.
    const answer = await rawGet(`${server.url}/assets/index-Ab12Cd.js`, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer as well; otherwise a shared cache could hand one
    // client's encoding to another that cannot read it.
    expect(answer.headers['vary']).toMatch(/accept-encoding/i);
    // The age is 365 days in seconds. Caching that long suits only files whose name changes along
    // with their content.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(answer.body.equals(bytes)).toBe(true);
  });

  it('a HEAD names the compressed copy a GET would send, without a body', async () => {
    const answer = await rawRequest(`${server.url}/assets/index-Ab12Cd.js`, 'HEAD', { 'accept-encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // The length is that of the Brotli copy, not of the script, although no body follows.
    expect(answer.headers['content-length']).toBe(String(SCRIPT_BR.length));
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.body.length).toBe(0);
  });

  it('a range is cut from the uncompressed file, whatever the client accepts', async () => {
    const answer = await rawGet(`${server.url}/assets/index-Ab12Cd.js`, { 'accept-encoding': 'br, gzip', range: 'bytes=7-19' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The total after the slash is the uncompressed size. The script is plain ASCII, so its string
    // length equals its byte count.
    expect(answer.headers['content-range']).toBe(`bytes 7-19/${SCRIPT.length}`);
    // Bytes 7 to 19 inclusive are the 13 characters "const greetin"; slice excludes its end, hence
    // 20.
    expect(answer.body.toString('utf8')).toBe(SCRIPT.slice(7, 20));
  });
});

it('a file the build left without copies goes out as it is, not compressed on the way', async () => {
  const answer = await rawGet(`${server.url}/assets/index-Ef34Gh.css`, { 'accept-encoding': 'br, gzip' });
  expect(answer.status).toBe(200);
  // The client accepts both encodings, so a missing header shows that nothing was compressed for
  // this request.
  expect(answer.headers['content-encoding']).toBeUndefined();
  expect(answer.headers['content-type']).toMatch(/^text\/css/);
  expect(answer.body.toString('utf8')).toBe(STYLES);
});

describe('every page and file it serves', () => {
  it.each(['/', '/index.html', '/config.json', '/favicon.svg', '/sw.js'])('%s is revalidated on each use', async (address) => {
    const answer = await rawGet(server.url + address);
    expect(answer.status).toBe(200);
    // With no-cache a browser may keep a copy but has to ask the server before using it. These
    // addresses stay the same when their content changes.
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // No file named help exists in the folder, yet the address is expected to count as a page.
  const pages = ['/', '/index.html', '/help', '/sw.js'];
  // Besides files this covers a script that does not exist and an API address, so the common
  // headers are checked on those answers too.
  const others = ['/assets/index-Ab12Cd.js', '/assets/index-Ef34Gh.css', '/config.json', '/missing.js', '/api/v1/user/status'];
  it.each([...pages, ...others])('%s carries the headers every answer needs', async (address) => {
    const answer = await rawGet(server.url + address, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });

  it.each(pages)('%s, a page or the worker, carries the page policy', async (address) => {
    const answer = await rawGet(server.url + address, { 'accept-encoding': 'br, gzip' });
    // The expected policy is built from the running server's own address, because the policy names
    // that origin as a source for media.
    expect(answer.headers['content-security-policy']).toBe(contentSecurityPolicy(server.url));
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });

  it.each(others)('%s, neither a page nor the worker, carries no page policy', async (address) => {
    const answer = await rawGet(server.url + address, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-security-policy']).toBeUndefined();
    expect(answer.headers['x-frame-options']).toBeUndefined();
  });

  it("the policy runs only the app's own scripts and allows no framing", () => {
    // Turns the policy into a lookup from directive to its sources: "script-src 'self'" becomes
    // the key script-src with the list ["'self'"].
    const directives = Object.fromEntries(
      contentSecurityPolicy('http://localhost:8080')
        .split('; ')
        .map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
    );
    // The whole list is compared, so any further script source would fail here, while the media
    // checks below allow other sources beside the origin.
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    // Media addresses are built from the public origin, even a development http one.
    expect(directives['img-src']).toContain('http://localhost:8080');
    expect(directives['media-src']).toContain('http://localhost:8080');
  });
});
