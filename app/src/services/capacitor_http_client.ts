import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { platformName } from '../platform/runtime';
import type { HttpClient, HttpRequest, HttpResponse } from './http_client';

/**
 * Capacitor's native HTTP on the phone, where "cookie" can be sent and "set-cookie" read.
 * The plugin hands bodies over as text, not as the bytes asked for: answers announced as
 * JSON it parses itself (Android: the parsed value, "" for an empty body, the raw text when
 * it is not JSON, a JSON string without its quotes; iOS: the parsed value or the parse
 * error's text), Android gives error bodies as plain text, and other answers come base64-
 * encoded. `answerBytes` turns each shape back into what the browser would have received,
 * as far as it can be told: the text is written as UTF-8, since the service's charset was
 * already applied natively and cannot be honoured here. Request bytes go as base64.
 */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: Object.fromEntries(request.headers),
      responseType: 'arraybuffer',
    };
    // The native time-outs count silence (connecting, then between reads), so they serve an
    // upload's idle time-out as they are; for other requests they bound each wait.
    const timeout = request.idleTimeoutMs ?? request.timeoutMs;
    if (timeout !== undefined) {
      options.connectTimeout = timeout;
      options.readTimeout = timeout;
    }
    if (typeof request.body === 'string') {
      options.data = request.body;
    } else if (request.body !== undefined) {
      const bytes = request.body instanceof Blob ? new Uint8Array(await request.body.arrayBuffer()) : request.body;
      options.data = toBase64(bytes);
      options.dataType = 'file';
    }

    const res = await CapacitorHttp.request(options);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers ?? {})) {
      if (typeof name === 'string' && typeof value === 'string') headers[name.toLowerCase()] = value;
    }
    return { status: res.status, headers, bytes: answerBytes(res.data, res.status, headers) };
  }
}

/** The answer's bytes as the browser would have had them; rewrites the charset it had to drop. */
export function answerBytes(data: unknown, status: number, headers: Record<string, string>): Uint8Array {
  const contentType = (headers['content-type'] ?? '').toLowerCase();
  // The plugin's own test for a JSON answer.
  if (contentType.includes('application/json')) {
    if (data === undefined) return new Uint8Array();
    // Text here is never a parsed answer: an empty body, a body that is not JSON, or the
    // parse error's text. Kept as text, it fails to parse as the browser's body would.
    // (A top-level JSON string loses its quotes on Android and fails alike; the service
    // answers with objects.)
    return utf8Text(headers, typeof data === 'string' ? data : JSON.stringify(data));
  }
  if (typeof data !== 'string') return new Uint8Array();
  if (platformName() === 'android' && status >= 400) return utf8Text(headers, data);
  return fromBase64(data);
}

function utf8Text(headers: Record<string, string>, text: string): Uint8Array {
  const type = headers['content-type'] ?? 'text/plain';
  headers['content-type'] = `${type.split(';')[0]!.trim()}; charset=utf-8`;
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
