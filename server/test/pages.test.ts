/*
 * Starts a server on a temporary folder with an index page and a config file, then checks over
 * HTTP what it serves from there and which pages it answers with that are not in the folder. The
 * escaping done by the html template is checked directly, without a request. The folder is filled
 * before the server starts and removed only after it has closed.
 */
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing.ts';
import { escapeHtml, html } from '../src/http/html.ts';

let server: TestServer;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zentora-static-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'config.json'), '{"apiBaseUrl":"/api"}');
  server = await startTestServer({ staticDir: dir });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('web app and help pages', () => {
  it('serves the built app at "/" and its files, and nothing outside the folder', async () => {
    const index = await fetch(`${server.url}/`);
    expect(index.status).toBe(200);
    expect(await index.text()).toContain('<title>app</title>');
    const config = await fetch(`${server.url}/config.json`);
    expect(config.headers.get('cache-control')).toBe('no-cache');
    expect(await config.json()).toEqual({ apiBaseUrl: '/api' });
    expect((await fetch(`${server.url}/missing.js`)).status).toBe(404);
    // The slashes are escaped because fetch would resolve a plain "../" itself before sending;
    // this way the dots reach the server, which has to refuse them.
    expect((await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`)).status).toBe(404);
  });

  it.each(['/help', '/help/analytics', '/submit-a-request/'])('serves %s as an HTML page', async (address) => {
    const response = await fetch(server.url + address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await response.text();
    expect(text).toMatch(/^<!doctype html>/);
    // Without an icon of its own the browser asks for /favicon.ico, which is not there.
    expect(text).toContain('<link rel="icon" href="data:,">');
  });

  it('escapes every interpolated value of a page', () => {
    expect(html`<p>${'<script>"x" & \'y\'</script>'}</p>`.text).toBe(`<p>${escapeHtml('<script>"x" & \'y\'</script>')}</p>`);
    // The check above only compares the template with escapeHtml, so this one pins the characters
    // themselves: both quotes, the angle brackets and the ampersand.
    expect(escapeHtml('<a href="x">&\'')).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&#39;');
  });
});
