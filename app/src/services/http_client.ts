// The seam between NetworkHelper and the platform's HTTP stack. NetworkHelper builds the
// request and reads the answer; an HttpClient only moves bytes.
import { Capacitor } from '@capacitor/core';
import { CapacitorHttpClient } from './capacitor_http_client';
import { FetchHttpClient } from './fetch_http_client';

export interface HttpRequest {
  method: string;
  url: string;
  /** In the order they are to be sent. */
  headers: [name: string, value: string][];
  body?: string | Uint8Array | Blob;
  /** Fails the request when no answer headers have arrived by then; none waits for ever. */
  timeoutMs?: number;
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

/** Raised when no answer headers arrived within the request's time-out. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer from the service within ${timeoutMs / 1000} s.`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * True in a browser (the web build): the browser keeps the HttpOnly session cookie itself,
 * since scripts may neither read "set-cookie" nor send "cookie". On the phone and in Node
 * the app carries the cookie like any other header.
 */
export function sessionKeptByBrowser(): boolean {
  return !Capacitor.isNativePlatform() && typeof window !== 'undefined';
}

let current: HttpClient | null = null;

/** The client for this platform: native HTTP on the phone, fetch elsewhere. */
export function httpClient(): HttpClient {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorHttpClient()
    : new FetchHttpClient({ browser: sessionKeptByBrowser() });
  return current;
}

/** Replaces the default client (tests); null goes back to the platform's own. */
export function setHttpClient(client: HttpClient | null): void {
  current = client;
}
