// NetworkHelper: the only way the app talks to the service. It attaches the session
// cookie and the app's header, decodes JSON answers and turns every failure into a result
// that says why it failed. It never throws and shows nothing: each caller words its own
// message, so that a failure is told once.
//
// The log gets request addresses, statuses and errors only: never a header, a body or
// the cookie, since those carry the session, passwords and push tokens.
import { ApiUrls } from './api_urls';
import { sessionKeptByBrowser, type HttpClient, type HttpResponse } from './http_client';
import { httpClient } from './http_client_factory';
import { isObject, type JsonObject, type JsonValue } from './json';
import { debugPrint } from './logger';
import { HttpTimeoutError } from './http_client';
import { secureStore, type SecureStore } from '../platform/secure_store';
import { networkStatus } from '../platform/network_status';

type Header = [name: string, value: string];

/** Secure-store key of the session cookie. */
export const COOKIE_KEY = 'cookie';

/**
 * Stored under "cookie" after a browser login. The browser keeps the real (HttpOnly)
 * session cookie, so the store only records that a session exists.
 */
export const WEB_SESSION_MARKER = 'browser-session;';

/**
 * A request whose answer headers have not arrived by then fails, and so does one whose body
 * has not arrived that long after its headers (uploads excepted).
 */
export const REQUEST_TIMEOUT_MS = 60_000;

/** A media upload fails once it has made no progress for this long, however long it takes. */
export const UPLOAD_IDLE_TIMEOUT_MS = 60_000;

/**
 * Why a request failed: 'offline' (the phone has no network; nothing was sent), 'unreachable'
 * (a network error while online: the request may or may not have arrived), 'timeout',
 * 'status' (an answer that is not a success; `message` is its body's text "message", if any)
 * and 'unreadable' (a success whose body is not JSON, or a failure reading the cookie).
 */
export type FailureReason = 'offline' | 'unreachable' | 'timeout' | 'status' | 'unreadable';

export interface NetFailure {
  ok: false;
  reason: FailureReason;
  status?: number;
  message?: string;
}

export type NetResult<T = JsonValue> = { ok: true; value: T } | NetFailure;

/** The answer of a request that succeeded; null for a failure (background loads, which stay silent). */
export function valueOf(result: NetResult): JsonValue | null {
  return result.ok ? result.value : null;
}

export interface NetworkHelperOptions {
  client?: HttpClient;
  storage?: SecureStore;
  timeoutMs?: number;
  uploadIdleTimeoutMs?: number;
}

interface Exchange {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  /** Built inside the request, since reading the cookie may fail like the rest. */
  headers: Header[] | (() => Promise<Header[]>);
  body?: JsonObject;
  /** Statuses whose body is the result. */
  ok?: number[];
  /** Whether an exception is written to the log (the edit's PUT writes nothing). */
  logExceptions: boolean;
  /** Ignore the answer's charset. */
  utf8?: boolean;
  onSuccess?: (response: HttpResponse) => Promise<void>;
  /** Hears the status of an answer that is not a success (the log line of the metadata request). */
  onOtherStatus?: (status: number) => void;
}

const ACCEPT: Header = ['Accept', 'application/json'];
const CONTENT_TYPE: Header = ['Content-Type', 'application/json'];

export class NetworkHelper {
  readonly storage: SecureStore;
  readonly appType = 'mobile';
  private readonly client: HttpClient;
  private readonly timeoutMs: number;
  private readonly uploadIdleTimeoutMs: number;

  constructor(options: NetworkHelperOptions = {}) {
    this.storage = options.storage ?? secureStore();
    this.client = options.client ?? httpClient();
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.uploadIdleTimeoutMs = options.uploadIdleTimeoutMs ?? UPLOAD_IDLE_TIMEOUT_MS;
  }

  private appTypeHeader(): Header {
    return ['app-type', this.appType];
  }

  private async cookieHeader(): Promise<Header> {
    return ['cookie', (await this.storage.read(COOKIE_KEY)) ?? 'null'];
  }

  /** Signs in and keeps the session cookie of the answer. */
  postApiLogin(body: JsonObject): Promise<NetResult> {
    return this.exchange({
      method: 'POST',
      url: new ApiUrls().signin,
      headers: [ACCEPT, CONTENT_TYPE, this.appTypeHeader()],
      body,
      logExceptions: true,
      onSuccess: (response) => this.updateCookie(response),
    });
  }

  postApi(url: string, body: JsonObject): Promise<NetResult> {
    return this.exchange({
      method: 'POST',
      url,
      headers: [ACCEPT, CONTENT_TYPE, this.appTypeHeader()],
      body,
      logExceptions: true,
    });
  }

  getApiWithCookies(url: string, extraHeaders?: Record<string, string>): Promise<NetResult> {
    return this.exchange({
      method: 'GET',
      url,
      headers: async () => merge([ACCEPT, CONTENT_TYPE, await this.cookieHeader()], extraHeaders),
      ok: [200, 304],
      logExceptions: true,
    });
  }

  /** The metadata of media already in the library (editing a post). */
  getApiWithCookiesParams(mediaUrls: string[]): Promise<NetResult> {
    return this.exchange({
      method: 'GET',
      url: new ApiUrls().mediaMetadata(mediaUrls),
      headers: async () => [ACCEPT, CONTENT_TYPE, await this.cookieHeader()],
      logExceptions: true,
      onOtherStatus: (status) => debugPrint(`Error: ${status}`),
    });
  }

  postApiWithCookies(url: string, body: JsonObject, extraHeaders?: Record<string, string>): Promise<NetResult> {
    return this.exchange({
      method: 'POST',
      url,
      headers: async () => merge([ACCEPT, CONTENT_TYPE, await this.cookieHeader(), this.appTypeHeader()], extraHeaders),
      body,
      logExceptions: true,
    });
  }

  putApiWithCookies(url: string, body: JsonObject, extraHeaders?: Record<string, string>): Promise<NetResult> {
    return this.exchange({
      method: 'PUT',
      url,
      headers: async () => merge([ACCEPT, CONTENT_TYPE, await this.cookieHeader()], extraHeaders),
      body,
      logExceptions: false,
    });
  }

  /** "team-member-id" goes only when there is one. The answer is read as UTF-8. */
  patchApiWithCookies(url: string, body: JsonObject, workspaceId: string, teamMemberId: string): Promise<NetResult> {
    return this.exchange({
      method: 'PATCH',
      url,
      headers: async () => {
        const headers: Header[] = [
          ACCEPT,
          CONTENT_TYPE,
          ['Workspace-Id', workspaceId],
          await this.cookieHeader(),
          this.appTypeHeader(),
        ];
        return teamMemberId === '' ? headers : merge(headers, { 'team-member-id': teamMemberId });
      },
      body,
      logExceptions: true,
      utf8: true,
    });
  }

  deleteApiWithCookies(url: string, extraHeaders: Record<string, string>): Promise<NetResult> {
    return this.exchange({
      method: 'DELETE',
      url,
      headers: async () => merge([ACCEPT, CONTENT_TYPE, await this.cookieHeader()], extraHeaders),
      logExceptions: true,
    });
  }

  /**
   * PUTs a file's bytes to a pre-signed storage address; a success on 200. No cookie goes
   * there. A video may take long, so the upload has no total time-out; it fails once it has
   * stalled (no progress) for a minute.
   */
  async putApiWithCookiesAndMedia(url: string, file: Blob | Uint8Array, contentType: string): Promise<NetResult<true>> {
    // The query of a pre-signed address is its signature: a credential, kept out of the log.
    debugPrint(url.split('?')[0]);
    if (!networkStatus().isOnline()) return { ok: false, reason: 'offline' };
    try {
      const response = await this.client.send({
        method: 'PUT',
        url,
        headers: [
          ['Content-Type', contentType],
          ['x-amz-acl', 'public-read'],
        ],
        body: file,
        idleTimeoutMs: this.uploadIdleTimeoutMs,
      });
      if (response.status === 200) return { ok: true, value: true };
      return refusal(response);
    } catch (error) {
      debugPrint(error);
      return thrown(error);
    }
  }

  /**
   * Keeps the session of a login answer: the first cookie's name=value and one ";".
   * Without "set-cookie" the stored cookie stays. In a browser the browser keeps the
   * cookie; the login stores the session marker once the account context has loaded.
   */
  async updateCookie(response: HttpResponse): Promise<void> {
    if (sessionKeptByBrowser()) return;
    const header = response.headers['set-cookie'];
    if (!header) return;
    const end = header.indexOf(';');
    await this.storage.write(COOKIE_KEY, `${end >= 0 ? header.slice(0, end) : header};`);
    debugPrint('Cookie updated');
  }

  private async exchange(e: Exchange): Promise<NetResult> {
    debugPrint(e.url);
    // Without a network nothing can arrive: say so now instead of after a time-out.
    if (!networkStatus().isOnline()) return { ok: false, reason: 'offline' };
    let response: HttpResponse;
    try {
      const headers = typeof e.headers === 'function' ? await e.headers() : e.headers;
      response = await this.client.send({
        method: e.method,
        url: e.url,
        headers,
        body: e.body === undefined ? undefined : JSON.stringify(e.body),
        timeoutMs: this.timeoutMs,
      });
    } catch (error) {
      if (e.logExceptions) debugPrint(error);
      return thrown(error);
    }
    if (!(e.ok ?? [200]).includes(response.status)) {
      e.onOtherStatus?.(response.status);
      return refusal(response, e.utf8);
    }
    try {
      await e.onSuccess?.(response);
      return { ok: true, value: JSON.parse(answerText(response, e.utf8)) as JsonValue };
    } catch (error) {
      if (e.logExceptions) debugPrint(error);
      return { ok: false, reason: 'unreadable', status: response.status };
    }
  }
}

/** An exception while sending or waiting: a time-out, the network, or anything else. */
function thrown(error: unknown): NetFailure {
  if (error instanceof HttpTimeoutError) return { ok: false, reason: 'timeout' };
  // fetch rejects with a TypeError when the service cannot be reached at all.
  if (error instanceof TypeError) return { ok: false, reason: networkStatus().isOnline() ? 'unreachable' : 'offline' };
  return { ok: false, reason: 'unreadable' };
}

/** An answer that is not a success, with its body's text "message" when it has one. */
function refusal(response: HttpResponse, utf8?: boolean): NetFailure {
  const message = errorMessage(response, utf8);
  return { ok: false, reason: 'status', status: response.status, ...(message === undefined ? {} : { message }) };
}

/** Extra headers replace a default of the same name (in its place) or follow the defaults. */
function merge(headers: Header[], extra: Record<string, string> = {}): Header[] {
  const out = [...headers];
  for (const [name, value] of Object.entries(extra)) {
    const at = out.findIndex(([n]) => n.toLowerCase() === name.toLowerCase());
    if (at >= 0) out[at] = [name, value];
    else out.push([name, value]);
  }
  return out;
}

/** The body as text, in the charset the answer's Content-Type names (UTF-8 by default). */
function answerText(response: HttpResponse, utf8 = false): string {
  const charset = utf8 ? undefined : /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(response.headers['content-type'] ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(response.bytes);
}

/** The error body's text "message"; none when the body is not JSON or has no such text. */
function errorMessage(response: HttpResponse, utf8?: boolean): string | undefined {
  try {
    const body = JSON.parse(answerText(response, utf8)) as unknown;
    const message = isObject(body) ? body.message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}
