/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing.ts';
import { call, MUMBAI, signIn } from './helpers.ts';

const PROFILES = ['pf_demo_fb_page'];
/**
 * The two queries differ only in postsLimit: 2 makes a month query, and 0 makes a day query over
 * the same range.
 */
const month = { postsLimit: 2, rangeStart: '2026-02-01T00:00:00.000Z', rangeEnd: '2026-05-01T00:00:00.000Z', userId: PROFILES };
const day = { ...month, postsLimit: 0 };

describe('the benchmark month answer', () => {
  // Created while the tests are being collected, so the path is known before any hook runs.
  const folder = mkdtempSync(path.join(tmpdir(), 'zentora-bench-'));
  const file = path.join(folder, 'month.json');
  // The id "bench-0" is the marker: its presence or absence tells whether an answer came from this
  // file or from the stored posts.
  const text = JSON.stringify({ status: true, data: [{ _id: 'bench-0', dateTime: '2026-03-02T06:00:00.000Z' }] });
  let server: TestServer;
  let cookie: string;
  beforeAll(async () => {
    writeFileSync(file, text);
    // The variable has to be set before the server starts. It is removed again right after, even
    // if the start fails, so the second block in this process starts its server without it.
    process.env.ZENTORA_BENCH_MONTH_ANSWER = file;
    try {
      server = await startTestServer();
    } finally {
      delete process.env.ZENTORA_BENCH_MONTH_ANSWER;
    }
    cookie = await signIn(server.url);
  });
  afterAll(async () => {
    // The server is closed first, so the file is not removed while it may still be answering with
    // it.
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('answers month queries with the file, as JSON, and only to a signed-in user', async () => {
    const answer = await call(server.url, '/api/v1/calendar', { cookie, headers: MUMBAI, body: month });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.body).toEqual(JSON.parse(text));
    // The same request without a cookie: the prepared file does not bypass the session check.
    expect((await call(server.url, '/api/v1/calendar', { headers: MUMBAI, body: month })).status).toBe(401);
  });

  it('leaves day queries to the posts', async () => {
    const answer = await call(server.url, '/api/v1/calendar', { cookie, headers: MUMBAI, body: day });
    expect(answer.status).toBe(200);
    expect((answer.body as any).data.map((p: any) => p._id)).not.toContain('bench-0');
  });
});

describe('without the variable', () => {
  let server: TestServer;
  let cookie: string;
  // A second server, started when the variable is gone, has to answer the same month query from
  // its own posts.
  beforeAll(async () => {
    server = await startTestServer();
    cookie = await signIn(server.url);
  });
  afterAll(() => server.close());

  it('answers month queries from the posts', async () => {
    const answer = await call(server.url, '/api/v1/calendar', { cookie, headers: MUMBAI, body: month });
    expect(answer.status).toBe(200);
    expect((answer.body as any).data.map((p: any) => p._id)).not.toContain('bench-0');
  });
});
