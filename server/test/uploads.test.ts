/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, USERS, type TestServer } from '../src/testing.ts';
import { findUpload, uploadSignature } from '../src/store/uploads.ts';
import { call, signIn } from './helpers.ts';
import { openSocket } from './raw_http.ts';

/**
 * Takes uploads through their whole life against one server: a signed address is requested, a file
 * is PUT to it, served publicly, and deleted or kept. The server, the demo session and the upload
 * folder are shared by all tests, so each test asks for fresh addresses and checks on the folder
 * or the table look for leftovers of any test. This cap of 2000 bytes is small enough to cross
 * with tiny bodies. Most requests go through fetch; cases that need an unfinished body write the
 * request to a raw socket.
 */
const LIMIT = 2000;
const folder = mkdtempSync(path.join(tmpdir(), 'zentora-upload-test-'));
let server: TestServer;
let cookie: string;
beforeAll(async () => {
  // Both variables are set before the server starts, so they are in place whenever it reads them.
  process.env.ZENTORA_UPLOAD_DIR = folder;
  process.env.ZENTORA_UPLOAD_MAX_BYTES = String(LIMIT);
  server = await startTestServer();
  cookie = await signIn(server.url);
});
afterAll(async () => {
  delete process.env.ZENTORA_UPLOAD_DIR;
  delete process.env.ZENTORA_UPLOAD_MAX_BYTES;
  await server.close();
  // The folder goes last, once the server that writes to it is closed.
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The default for the session is evaluated at each call, so it picks up the cookie that beforeAll
 * stores later than this declaration.
 */
async function address(fileFormat: string, type: string, as = cookie): Promise<string> {
  const answer = await call(
    server.url,
    `/api/v1/auth/getUploadUrl?dateTime=2026-05-01T13:45:07.123Z&fileFormat=${fileFormat}&type=${type}`,
    { cookie: as },
  );
  expect(answer.status).toBe(200);
  return (answer.body as any).url;
}

/**
 * Headers passed in replace the default x-amz-acl rather than adding to it. fetch demands duplex
 * 'half' for a stream body, and the cast lets that option past the type check.
 */
const put = (
  url: string,
  body: Uint8Array | ReadableStream,
  contentType: string,
  headers: Record<string, string> = { 'x-amz-acl': 'public-read' },
) => fetch(url, { method: 'PUT', headers: { 'content-type': contentType, ...headers }, body, duplex: 'half' } as RequestInit);

/**
 * Values run from 0 to 250 and start again, so byte 251 is 0. A shifted or swapped piece therefore
 * shows up when the contents are compared.
 */
const bytes = (n: number) => new Uint8Array(n).map((_, i) => i % 251);

describe('upload address', () => {
  it('is an address of this service under a name it made, signed and expiring', async () => {
    const url = new URL(await address('JPG', 'IMAGE'));
    expect(url.origin).toBe(server.url);
    // The format was asked for as JPG, yet the name ends in lower case.
    expect(url.pathname).toMatch(/^\/media\/uploads\/[0-9a-f]{24}\.jpg$/);
    expect(Number(url.searchParams.get('expires'))).toBeGreaterThan(Date.now());
    expect(url.searchParams.get('signature')).toBeTruthy();
  });

  // mp4 and png are each paired with the other kind here, so a format has to fit the kind asked
  // for and not merely be known.
  it.each([
    ['svg', 'IMAGE'],
    ['html', 'IMAGE'],
    ['mp4', 'IMAGE'],
    ['png', 'VIDEO'],
    ['exe', 'VIDEO'],
  ])('refuses the format %s as %s with a message', async (fileFormat, type) => {
    const answer = await call(server.url, `/api/v1/auth/getUploadUrl?fileFormat=${fileFormat}&type=${type}`, { cookie });
    expect(answer).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });

  it('needs a session', async () => {
    expect((await call(server.url, '/api/v1/auth/getUploadUrl?fileFormat=png&type=IMAGE')).status).toBe(401);
  });
});

describe('the upload', () => {
  it('takes one PUT of the announced type, then serves the file publicly, never sniffed, in a sandbox', async () => {
    const url = await address('mov', 'VIDEO');
    const sent = bytes(1500);
    const answer = await put(url, sent, 'video/quicktime');
    expect(answer.status).toBe(200);

    // Without its query the upload address becomes the public one; the fetches below send neither
    // signature nor cookie.
    const media = url.split('?')[0];
    const served = await fetch(media);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('video/quicktime');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toBe('sandbox');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(sent);

    const part = await fetch(media, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    // Both ends of a byte range are included, so 10-19 is ten bytes, while slice stops before 20.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(sent.slice(10, 20));

    const again = await put(url, bytes(10), 'video/quicktime');
    expect(again.status).toBe(409);
    expect(await again.json()).toEqual({ message: 'This upload address has already been used.' });
  });

  /** The signature with its first character replaced by a different one. */
  const tampered = (signature: string) => (signature.startsWith('x') ? 'y' : 'x') + signature.slice(1);

  // Each row holds a name, a change to the address, the content type, extra headers and the
  // expected status. A changed address gets 403; an intact one used with the wrong type or access
  // header gets 400.
  it.each([
    [
      'a tampered signature',
      (u: URL) => u.searchParams.set('signature', tampered(u.searchParams.get('signature')!)),
      'image/png',
      {},
      403,
    ],
    [
      'a later expiry',
      (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 60_000)),
      'image/png',
      {},
      403,
    ],
    ['another name', (u: URL) => (u.pathname = u.pathname.replace(/[0-9a-f]{4}\./, 'abcd.')), 'image/png', {}, 403],
    ['no signature', (u: URL) => (u.search = ''), 'image/png', {}, 403],
    ['another type', () => undefined, 'text/html', {}, 400],
    ['SVG under the image’s address', () => undefined, 'image/svg+xml', {}, 400],
    ['no public-read', () => undefined, 'image/png', { 'x-amz-acl': 'private' }, 400],
  ])('refuses %s with a message and keeps the address for the real upload', async (_name, change, type, headers, status) => {
    const url = new URL(await address('png', 'IMAGE'));
    // The change is made to a copy, because the untouched address is needed again for the real
    // upload.
    const wrong = new URL(url);
    change(wrong);
    // The row's headers are spread last, so 'private' overrides the default 'public-read'.
    const answer = await put(wrong.toString(), bytes(100), type, { 'x-amz-acl': 'public-read', ...headers });
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as any).message).toEqual(expect.any(String));
    // A refusal that used up the address would make this PUT fail.
    expect((await put(url.toString(), bytes(100), 'image/png')).status).toBe(200);
  });

  it('refuses an expired address', async () => {
    const name = `${'e'.repeat(24)}.png`;
    const expires = Date.now() - 1000;
    // The row is written directly, since the service hands out addresses that expire in the
    // future. Name, expiry and type match the signature below, which leaves the expiry as the
    // reason for the 403.
    server.db
      .prepare('INSERT INTO uploads (name, user_id, kind, content_type, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(name, USERS.demo, 'IMAGE', 'image/png', expires, expires - 1000);
    const url = `${server.url}/media/uploads/${name}?expires=${expires}&signature=${uploadSignature(name, expires, 'image/png')}`;
    const answer = await put(url, bytes(10), 'image/png');
    expect(answer.status).toBe(403);
    expect(((await answer.json()) as any).message).toMatch(/expired/);
  });

  it('refuses a file over the size cap, announced or streamed, and keeps no part of it', async () => {
    // A byte array has a known length, so the request announces 2001 bytes and can be refused from
    // its headers.
    const announced = await put(await address('png', 'IMAGE'), bytes(LIMIT + 1), 'image/png');
    expect(announced.status).toBe(413);
    expect(((await announced.json()) as any).message).toMatch(/too large/);

    // A stream announces no length, so the cap can only be noticed while counting: the chunks add
    // up to 1000, 2000, then 3000, which is over.
    const stream = new ReadableStream({
      start(controller) {
        for (let i = 0; i < 5; i++) controller.enqueue(bytes(1000));
        controller.close();
      },
    });
    const streamed = await put(await address('png', 'IMAGE'), stream, 'image/png');
    expect(streamed.status).toBe(413);
    // The folder is read right after the answer, so the partial file has to be gone by the time
    // the 413 arrives.
    expect(readdirSync(folder).filter((f) => f.endsWith('.part'))).toEqual([]);
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM uploads WHERE state = 'stored' AND size > ?`).get(LIMIT)?.n).toBe(0);
  });

  it('serves nothing for an address that was never uploaded', async () => {
    // The address is issued but nothing is ever PUT to it.
    const url = await address('gif', 'IMAGE');
    expect((await fetch(url.split('?')[0])).status).toBe(404);
  });
});

describe('refusals and interruptions', () => {
  /** A PUT written by hand, announcing `length` bytes and sending `body`. */
  const rawPut = (url: URL, length: number, body = '', type = 'image/png') =>
    openSocket(
      server.url,
      `PUT ${url.pathname}${url.search} HTTP/1.1\r\nHost: zentora\r\nContent-Type: ${type}\r\nx-amz-acl: public-read\r\nContent-Length: ${length}\r\n\r\n${body}`,
    );

  it.each([
    ['a bad signature', (u: URL) => u.searchParams.set('signature', 'forged'), 100, /^HTTP\/1\.1 403 /],
    ['an announced size over the cap', () => undefined, LIMIT + 1, /^HTTP\/1\.1 413 /],
  ])('answers %s before the body with "Connection: close", and closes', async (_name, change, length, status) => {
    const url = new URL(await address('png', 'IMAGE'));
    change(url);
    // Only ten of the announced 100 or 2001 bytes are sent. A server that waited for the whole
    // body before judging the request could not give the expected status.
    const { text } = await (await rawPut(url, length, 'x'.repeat(10))).closed;
    expect(text).toMatch(status);
    expect(text.toLowerCase()).toContain('\r\nconnection: close\r\n');
  });

  it('gives the address of an interrupted upload back for a retry', async () => {
    const url = new URL(await address('png', 'IMAGE'));
    const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
    const broken = await rawPut(url, 1500, 'x'.repeat(100));
    // The connection may only be cut once the server has begun receiving; cut earlier, the test
    // could pass without any interrupted transfer.
    await vi.waitUntil(() => findUpload(server.db, name)?.state === 'receiving');
    broken.socket.destroy();
    // Retrying before the state is back to 'open' would race with the server's cleanup.
    await vi.waitUntil(() => findUpload(server.db, name)?.state === 'open');
    const sent = bytes(1500);
    expect((await put(url.toString(), sent, 'image/png')).status).toBe(200);
    expect(new Uint8Array(await (await fetch(url.toString().split('?')[0])).arrayBuffer())).toEqual(sent);
    expect(readdirSync(folder).filter((f) => f.endsWith('.part'))).toEqual([]);
  });

  it('gives it back after a streamed file turned out too large', async () => {
    const url = await address('png', 'IMAGE');
    const stream = new ReadableStream({
      start(controller) {
        // Three chunks make 3000 bytes, so the refusal comes after part of the file was already
        // accepted.
        for (let i = 0; i < 3; i++) controller.enqueue(bytes(1000));
        controller.close();
      },
    });
    expect((await put(url, stream, 'image/png')).status).toBe(413);
    // A file of exactly 2000 bytes is accepted: the cap itself is still allowed.
    expect((await put(url, bytes(LIMIT), 'image/png')).status).toBe(200);
  });
});

describe('media deletion', () => {
  it('deletes only the caller’s own uploads', async () => {
    const url = await address('webp', 'IMAGE');
    expect((await put(url, bytes(50), 'image/webp')).status).toBe(200);
    const media = url.split('?')[0];
    const name = media.slice(media.lastIndexOf('/') + 1);

    const sam = await signIn(server.url, 'sam@novamedia.example');
    // Another user's file is answered with 404, the same as a name that does not exist.
    const foreign = await call(server.url, '/api/auth/deleteImage', { cookie: sam, body: { name, type: 'IMAGE' } });
    expect(foreign).toMatchObject({ status: 404, body: { message: expect.any(String) } });
    // Even the owner gets 404 when the type does not match the kind the file was uploaded as.
    expect((await call(server.url, '/api/auth/deleteImage', { cookie, body: { name, type: 'Video' } })).status).toBe(404);
    // The file is still served, so neither refused deletion touched it.
    expect((await fetch(media)).status).toBe(200);

    const own = await call(server.url, '/api/auth/deleteImage', { cookie, body: { name, type: 'IMAGE' } });
    expect(own).toMatchObject({ status: 200, body: { status: true, message: expect.any(String) } });
    expect((await fetch(media)).status).toBe(404);
    expect(
      (await call(server.url, '/api/auth/deleteImage', { cookie, body: { name: '../../etc/passwd', type: 'IMAGE' } })).status,
    ).toBe(404);
  });

  it('keeps a file that a stored post shows', async () => {
    const url = await address('png', 'IMAGE');
    await put(url, bytes(50), 'image/png');
    const media = url.split('?')[0];
    const post = {
      post: 'With a picture',
      postType: 'QUEUE',
      subUserId: 'pf_demo_fb_page',
      times: ['2031-01-01T10:00:00.000Z'],
      imageUrls: [media],
    };
    // The post has to be stored first, because its reference to the picture is what protects the
    // file.
    expect((await call(server.url, '/api/user/schedule', { cookie, body: { users: [post] } })).status).toBe(200);
    const name = media.slice(media.lastIndexOf('/') + 1);
    expect((await call(server.url, '/api/auth/deleteImage', { cookie, body: { name, type: 'IMAGE' } })).status).toBe(200);
    // The deletion above answers 200 all the same, so that status alone does not mean the file is
    // gone.
    expect((await fetch(media)).status).toBe(200);
  });
});
