import { Capacitor, CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { HttpClient, HttpRequest, HttpResponse } from './http_client';

/**
 * Capacitor's native HTTP on the phone, where "cookie" can be sent and "set-cookie" read.
 * The native layer hands bodies over as text: JSON it parses itself, other answers come
 * base64-encoded (Android gives error bodies as plain text), and request bytes go as base64.
 */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: Object.fromEntries(request.headers),
      responseType: 'arraybuffer',
    };
    if (request.timeoutMs !== undefined) {
      // Both reset while data flows, so only a silent service runs into them.
      options.connectTimeout = request.timeoutMs;
      options.readTimeout = request.timeoutMs;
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

function answerBytes(data: unknown, status: number, headers: Record<string, string>): Uint8Array {
  const utf8 = new TextEncoder();
  if ((headers['content-type'] ?? '').toLowerCase().includes('application/json')) {
    // Already parsed natively; written back as UTF-8, whatever the service's charset was.
    headers['content-type'] = 'application/json; charset=utf-8';
    return utf8.encode(data === undefined ? '' : JSON.stringify(data));
  }
  if (typeof data !== 'string') return new Uint8Array();
  if (Capacitor.getPlatform() === 'android' && status >= 400) return utf8.encode(data);
  return fromBase64(data);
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
