// The seam between NetworkHelper and the platform's HTTP stack. NetworkHelper builds the
// request and reads the answer; an HttpClient only moves bytes. This module holds only the
// seam itself: the implementations import it, and http_client_factory picks one of them.
import { isPhoneApp } from '../platform/runtime';

export interface HttpRequest {
  method: string;
  url: string;
  /** In the order they are to be sent. */
  headers: [name: string, value: string][];
  body?: string | Uint8Array | Blob;
  /**
   * Fails the request when no answer headers have arrived by then, and again when the body
   * has not been read in full that long after the headers: no request waits for ever.
   */
  timeoutMs?: number;
  /**
   * Instead of `timeoutMs`: fails the request once no bytes have moved, up or down, for that
   * long. For uploads, which may take any time as long as they make progress.
   */
  idleTimeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Lower-case names; "set-cookie" where the platform lets scripts read it. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Raised when a request's time-out ran out. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number, idle = false) {
    super(
      idle
        ? `The transfer made no progress for ${timeoutMs / 1000} s.`
        : `No answer from the service within ${timeoutMs / 1000} s.`,
    );
    this.name = 'HttpTimeoutError';
  }
}

/**
 * True in a browser (the web build): the browser keeps the HttpOnly session cookie itself,
 * since scripts may neither read "set-cookie" nor send "cookie". On the phone and in Node
 * the app carries the cookie like any other header.
 */
export function sessionKeptByBrowser(): boolean {
  return !isPhoneApp() && typeof window !== 'undefined';
}

let replacement: HttpClient | null = null;

/** Replaces the platform's client (tests); null goes back to the platform's own. */
export function setHttpClient(client: HttpClient | null): void {
  replacement = client;
}

/** The client set with `setHttpClient`, if any. */
export function replacementHttpClient(): HttpClient | null {
  return replacement;
}
