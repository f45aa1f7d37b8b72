import { HttpTimeoutError, type HttpRequest, type HttpResponse } from './http_client';
import { createInactivityTimer } from './inactivity_timer';

/**
 * Sends a request with XMLHttpRequest, which reports the progress of the upload as well as
 * of the answer: it fails only after `idleMs` without either moving. The browser keeps the
 * session cookie itself (same-origin credentials, as with fetch).
 */
export function sendWithXhr(request: HttpRequest, idleMs: number): Promise<HttpResponse> {
  // The query of a pre-signed address is a credential: errors name the address without it.
  const where = request.url.split('?')[0];
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const timer = createInactivityTimer(idleMs, () => {
      xhr.abort();
      reject(new HttpTimeoutError(idleMs, true));
    });
    const failed = () => {
      timer.stop();
      // The same kind of error fetch raises when the service cannot be reached.
      reject(new TypeError(`The request to ${where} failed.`));
    };
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = () => timer.touch();
    xhr.onprogress = () => timer.touch();
    xhr.onerror = failed;
    xhr.onabort = () => {
      if (!timer.expired) failed();
    };
    xhr.onload = () => {
      timer.stop();
      const response = xhr.response as ArrayBuffer | null;
      resolve({
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        bytes: new Uint8Array(response ?? new ArrayBuffer(0)),
      });
    };
    xhr.send((request.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

/** "name: value" lines into lower-case names; repeated names folded with ", ". */
export function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}
