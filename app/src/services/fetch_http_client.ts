import { HttpTimeoutError, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';
import { createInactivityTimer, type InactivityTimer } from './inactivity_timer';
import { sendWithXhr } from './xhr_send';

export interface FetchHttpClientOptions {
  /**
   * In a browser the session cookie travels by itself (credentials "same-origin") and a
   * "cookie" header is one that scripts may not set, so it is left out. In Node it is sent.
   */
  browser: boolean;
}

/** `fetch` of the browser or of Node; in a browser, uploads with an idle time-out go by XHR. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly options: FetchHttpClientOptions) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { browser } = this.options;
    const sent = browser ? withoutCookie(request) : request;
    // fetch cannot tell how far an upload has got; XMLHttpRequest reports its progress.
    if (browser && sent.idleTimeoutMs !== undefined && typeof XMLHttpRequest !== 'undefined') {
      return sendWithXhr(sent, sent.idleTimeoutMs);
    }

    const headers = new Headers();
    for (const [name, value] of sent.headers) headers.append(name, value);
    const abort = new AbortController();
    const timer = timeoutOf(sent, (error) => abort.abort(error));
    try {
      const res = await fetch(sent.url, {
        method: sent.method,
        headers,
        body: sent.body as BodyInit | undefined,
        credentials: browser ? 'same-origin' : undefined,
        signal: abort.signal,
      });
      // The body gets a time of its own (or, idle-timed, as long as chunks keep coming).
      timer?.touch();
      const answerHeaders: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        // Headers yields each "set-cookie" on its own; fold them as a single header would be.
        const key = name.toLowerCase();
        answerHeaders[key] = key in answerHeaders ? `${answerHeaders[key]}, ${value}` : value;
      });
      const bytes = await readBody(res, sent.idleTimeoutMs === undefined ? undefined : () => timer?.touch());
      return { status: res.status, headers: answerHeaders, bytes };
    } catch (error) {
      // An abort rejects with the time-out's own error in some engines and an AbortError in others.
      if (timer?.expired) throw timer.error;
      throw error;
    } finally {
      timer?.stop();
    }
  }
}

function withoutCookie(request: HttpRequest): HttpRequest {
  return { ...request, headers: request.headers.filter(([name]) => name.toLowerCase() !== 'cookie') };
}

interface RequestTimer extends InactivityTimer {
  readonly error: HttpTimeoutError;
}

/** The request's time-out, idle or not; null when it has none. */
function timeoutOf(request: HttpRequest, fail: (error: HttpTimeoutError) => void): RequestTimer | null {
  const idle = request.idleTimeoutMs !== undefined;
  const ms = request.idleTimeoutMs ?? request.timeoutMs;
  if (ms === undefined) return null;
  const error = new HttpTimeoutError(ms, idle);
  return Object.assign(
    createInactivityTimer(ms, () => fail(error)),
    { error },
  );
}

/** The whole body; `onChunk` hears of every piece as it arrives. */
async function readBody(res: Response, onChunk?: () => void): Promise<Uint8Array> {
  if (!onChunk || !res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    onChunk();
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
