// Picks the HttpClient of this platform. Kept apart from the seam (http_client.ts), which
// both implementations import, so that imports only run downward.
import { isPhoneApp } from '../platform/runtime';
import { CapacitorHttpClient } from './capacitor_http_client';
import { FetchHttpClient } from './fetch_http_client';
import { replacementHttpClient, sessionKeptByBrowser, type HttpClient } from './http_client';

let platformClient: HttpClient | null = null;

/** The client for this platform: native HTTP on the phone, fetch elsewhere (or a test's own). */
export function httpClient(): HttpClient {
  const replaced = replacementHttpClient();
  if (replaced) return replaced;
  platformClient ??= isPhoneApp() ? new CapacitorHttpClient() : new FetchHttpClient({ browser: sessionKeptByBrowser() });
  return platformClient;
}
