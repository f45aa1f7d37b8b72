import { HttpTimeoutError, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

export interface FetchHttpClientOptions {
  /**
   * In a browser the session cookie travels by itself (credentials "same-origin") and a
   * "cookie" header is one that scripts may not set, so it is left out. In Node it is sent.
   */
  browser: boolean;
}

/** `fetch` of the browser or of Node. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly options: FetchHttpClientOptions) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers();
    for (const [name, value] of request.headers) {
      if (this.options.browser && name.toLowerCase() === 'cookie') continue;
      headers.append(name, value);
    }

    const abort = new AbortController();
    const { timeoutMs } = request;
    const timer =
      timeoutMs === undefined ? undefined : setTimeout(() => abort.abort(new HttpTimeoutError(timeoutMs)), timeoutMs);

    let res: Response;
    try {
      res = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body as BodyInit | undefined,
        credentials: this.options.browser ? 'same-origin' : undefined,
        signal: abort.signal,
      });
    } finally {
      // The time-out covers the wait for the answer headers only; the body may take its time.
      clearTimeout(timer);
    }

    const answerHeaders: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      // Headers yields each "set-cookie" on its own; fold them as a single header would be.
      const key = name.toLowerCase();
      answerHeaders[key] = key in answerHeaders ? `${answerHeaders[key]}, ${value}` : value;
    });
    return { status: res.status, headers: answerHeaders, bytes: new Uint8Array(await res.arrayBuffer()) };
  }
}
