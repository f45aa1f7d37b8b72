// A fake transport for the account-context tests: answers by path from small JSON
// fixtures and records what was asked, so a table can drive `loadAccountContext`.
import type { HttpClient, HttpRequest, HttpResponse } from '../services/http_client';
import type { JsonValue } from '../services/json';
import { NetworkHelper } from '../services/network';
import { MemorySecureStore } from './memory_secure_store';

/** A fixed answer (null: the request is refused), or one computed from the request and the call's index on its path. */
export type FakeAnswer = JsonValue | ((request: HttpRequest, call: number) => JsonValue);

export interface FakeService {
  network: NetworkHelper;
  /** "GET /api/v1/workspace" and so on, in the order sent. */
  sent: string[];
  requests: HttpRequest[];
}

export const BASE = 'http://zentora.test';

/** Paths without a fixture answer 404 with the message "Not here.", a refusal to the transport. */
export function fakeService(answers: Record<string, FakeAnswer>): FakeService {
  const sent: string[] = [];
  const requests: HttpRequest[] = [];
  const calls = new Map<string, number>();
  const client: HttpClient = {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const path = new URL(request.url).pathname;
      sent.push(`${request.method} ${path}`);
      requests.push(request);
      const call = calls.get(path) ?? 0;
      calls.set(path, call + 1);
      const fixture = answers[path];
      const value = typeof fixture === 'function' ? fixture(request, call) : fixture;
      const missing = value === undefined || value === null;
      const text = JSON.stringify(missing ? { message: 'Not here.' } : value);
      return {
        status: missing ? 404 : 200,
        headers: { 'content-type': 'application/json' },
        bytes: new TextEncoder().encode(text),
      };
    },
  };
  const network = new NetworkHelper({ client, storage: new MemorySecureStore({ cookie: 'sid=test;' }) });
  return { network, sent, requests };
}

/** The value of a request header, names compared without case. */
export function headerOf(request: HttpRequest, name: string): string | undefined {
  return request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}
