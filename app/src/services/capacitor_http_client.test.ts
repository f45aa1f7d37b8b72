/*
 * Feeds CapacitorHttpClient the answer shapes the native plugin produces on Android and iOS, and
 * checks the bytes and values that come out. The hoisted `native` object is shared: a case sets
 * its platform and answer, then sends, and the mocked plugin returns what `native.answer` holds at
 * that moment. Each row of the table runs twice, once straight through the client and once through
 * NetworkHelper. Two further cases cover the charset of re-encoded text and the options of an
 * upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttpClient } from './capacitor_http_client';
import { NetworkHelper } from './network';
import { MemorySecureStore } from '../testing/memory_secure_store';

// The native plugin, as each platform hands answers over.
const native = vi.hoisted(() => ({
  platform: 'android',
  answer: { status: 200, headers: {} as Record<string, string>, data: undefined as unknown },
  request: vi.fn(),
}));
// Vitest moves this call above the imports, so `native` has to be hoisted too. `getPlatform` reads
// the field on each call, so a platform set by a later case is seen.
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => native.platform, isNativePlatform: () => true },
  CapacitorHttp: { request: native.request },
}));

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
/**
 * btoa takes one byte per character and throws above U+00FF; the samples here are ASCII.
 */
const b64 = (text: string) => btoa(text);

// Platform, status, headers, what the plugin hands over; then the body the browser would
// have read and what the transport makes of it (a GET: no value unless a 200 with JSON).
const shapes: [string, string, number, Record<string, string>, unknown, string, unknown][] = [
  ['parsed object', 'android', 200, JSON_TYPE, { status: true }, '{"status":true}', { status: true }],
  ['parsed array', 'ios', 200, JSON_TYPE, [1, 2], '[1,2]', [1, 2]],
  ['JSON null', 'android', 200, JSON_TYPE, null, 'null', null],
  ['empty body', 'android', 200, JSON_TYPE, '', '', null],
  ['no body at all', 'ios', 200, JSON_TYPE, undefined, '', null],
  ['broken JSON as raw text', 'android', 200, JSON_TYPE, '<html>oops</html>', '<html>oops</html>', null],
  ['a JSON string without its quotes', 'android', 200, JSON_TYPE, 'hello', 'hello', null],
  [
    'the parse error text',
    'ios',
    200,
    JSON_TYPE,
    'The data couldn’t be read because it isn’t in the correct format.',
    'The data couldn’t be read because it isn’t in the correct format.',
    null,
  ],
  ['parsed error body', 'android', 400, JSON_TYPE, { message: 'Nope' }, '{"message":"Nope"}', null],
  ['error text', 'android', 500, { 'content-type': 'text/html' }, '<h1>Down</h1>', '<h1>Down</h1>', null],
  ['error bytes', 'ios', 500, { 'content-type': 'text/html' }, b64('<h1>Down</h1>'), '<h1>Down</h1>', null],
  ['other bytes', 'android', 200, { 'content-type': 'text/plain' }, b64('plain'), 'plain', null],
];

describe('CapacitorHttpClient answers', () => {
  // Reads `native.answer` at the time of the request, so a case may assign its answer after this
  // hook.
  beforeEach(() => native.request.mockImplementation(async () => native.answer));

  it.each(shapes)('%s (%s %i)', async (_, platform, status, headers, data, body, result) => {
    native.platform = platform;
    native.answer = { status, headers: { ...headers }, data };
    const response = await new CapacitorHttpClient().send({ method: 'GET', url: 'https://api.test/x', headers: [] });
    expect(new TextDecoder().decode(response.bytes)).toBe(body);

    native.answer = { status, headers: { ...headers }, data };
    const helper = new NetworkHelper({ client: new CapacitorHttpClient(), storage: new MemorySecureStore() });
    const answer = await helper.getApiWithCookies('https://api.test/x');
    // A failed answer and a JSON null both come out as null here, so the table does not tell them
    // apart.
    expect(answer.ok ? answer.value : null).toEqual(result);
  });

  it('writes text it re-encodes as UTF-8, whatever charset the service named', async () => {
    native.platform = 'android';
    // "ë" is one byte in ISO-8859-1 but two in UTF-8 (C3 AB). With the old charset left in the
    // header, a reader that honours it would show "ZoÃ«".
    native.answer = { status: 200, headers: { 'Content-Type': 'application/json; charset=iso-8859-1' }, data: { name: 'Zoë' } };
    const helper = new NetworkHelper({ client: new CapacitorHttpClient(), storage: new MemorySecureStore() });
    await expect(helper.getApiWithCookies('https://api.test/x')).resolves.toEqual({ ok: true, value: { name: 'Zoë' } });
  });

  it('gives an upload the native idle time-outs and its bytes as base64', async () => {
    native.answer = { status: 200, headers: {}, data: '' };
    await new CapacitorHttpClient().send({
      method: 'PUT',
      url: 'https://bucket.test/f',
      headers: [['Content-Type', 'image/png']],
      body: new Uint8Array([1, 2, 3]),
      idleTimeoutMs: 60_000,
    });
    // Three bytes are 24 bits, so base64 gives four characters and no padding. The one idle limit
    // fills both native time-outs.
    expect(native.request).toHaveBeenLastCalledWith(
      expect.objectContaining({ data: 'AQID', dataType: 'file', connectTimeout: 60_000, readTimeout: 60_000 }),
    );
  });
});
