// NetworkHelper: the only way the app talks to the service. It attaches the session
// cookie and the app's header, decodes JSON answers and turns every failure into null
// (toasting the service's "message" for the writing requests that do so). It never throws.
//
// The log gets request addresses, statuses and errors only: never a header, a body or
// the cookie, since those carry the session, passwords and push tokens.
import { ApiUrls } from './api_urls';
import { sessionKeptByBrowser, type HttpClient, type HttpResponse } from './http_client';
import { httpClient } from './http_client_factory';
import { isObject, type JsonObject, type JsonValue } from './json';
import { debugPrint } from './logger';
import { failureText } from './failure_text';
import { showtoast } from './toast';
import { secureStore, type SecureStore } from '../platform/secure_store';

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

export interface NetworkHelperOptions {
  client?: HttpClient;
  storage?: SecureStore;
  timeoutMs?: number;
  uploadIdleTimeoutMs?: number;
}

/** What happens to an exception: written to the log, dropped, or shown as a toast. */
type ExceptionReport = 'log' | 'silent' | 'toast';

interface Exchange {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  /** Built inside the request, since reading the cookie may fail like the rest. */
  headers: Header[] | (() => Promise<Header[]>);
  body?: JsonObject;
  /** Statuses whose body is the result. */
  ok?: number[];
  /** Show the error body's "message". */
  toast?: boolean;
  exceptions: ExceptionReport;
  /** Ignore the answer's charset. */
  utf8?: boolean;
  onSuccess?: (response: HttpResponse) => Promise<void>;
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
  postApiLogin(body: JsonObject): Promise<JsonValue | null> {
    return this.exchange({
      method: 'POST',
      url: new ApiUrls().signin,
      headers: [ACCEPT, CONTENT_TYPE, this.appTypeHeader()],
      body,
      toast: true,
      exceptions: 'toast',
      onSuccess: (response) => this.updateCookie(response),
    });
  }

  postApi(url: string, body: JsonObject): Promise<JsonValue | null> {
    return this.exchange({
      method: 'POST',
      url,
      headers: [ACCEPT, CONTENT_TYPE, this.appTypeHeader()],
      body,
      toast: true,
      exceptions: 'log',
    });
  }

  /**
   * `onFailedStatus` hears the status of an answer that is not a success, for the one caller
   * that tells a rejected session apart; the result is null all the same.
   */
  getApiWithCookies(
    url: string,
    extraHeaders?: Record<string, string>,
    onFailedStatus?: (status: number) => void,
  ): Promise<JsonValue | null> {
    return this.exchange({
      method: 'GET',
      url,
      headers: async () => merge([ACCEPT, CONTENT_TYPE, await this.cookieHeader()], extraHeaders),
      ok: [200, 304],
      exceptions: 'log',
      onOtherStatus: onFailedStatus,
    });
  }

  /** The metadata of media already in the library (editing a post). */
  getApiWithCookiesParams(mediaUrls: string[]): Promise<JsonValue | null> {
    return this.exchange({
      method: 'GET',
      url: new ApiUrls().mediaMetadata(mediaUrls),
      headers: async () => [ACCEPT, CONTENT_TYPE, await this.cookieHeader()],
      exceptions: 'log',
      onOtherStatus: (status) => debugPrint(`Error: ${status}`),
    });
  }

  postApiWithCookies(
    url: string,
    body: JsonObject,
    extraHeaders?: Record<string, string>,
  ): Promise<JsonValue | null> {
    return this.exchange({
      method: 'POST',
      url,
      headers: async () => merge([ACCEPT, CONTENT_TYPE, await this.cookieHeader(), this.appTypeHeader()], extraHeaders),
      body,
      toast: true,
      exceptions: 'log',
    });
  }

  putApiWithCookies(
    url: string,
    body: JsonObject,
    extraHeaders?: Record<string, string>,
  ): Promise<JsonValue | null> {
    return this.exchange({
      method: 'PUT',
      url,
      headers: async () => merge([ACCEPT, CONTENT_TYPE, await this.cookieHeader()], extraHeaders),
      body,
      toast: true,
      exceptions: 'silent',
    });
  }

  /** "team-member-id" goes only when there is one. The answer is read as UTF-8. */
  patchApiWithCookies(
    url: string,
    body: JsonObject,
    workspaceId: string,
    teamMemberId: string,
  ): Promise<JsonValue | null> {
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
      toast: true,
      exceptions: 'log',
      utf8: true,
    });
  }

  /**
   * `onFailedStatus` hears the status of an answer that is not a success (a post that is gone
   * answers 404); the result is null all the same, and no toast is shown.
   */
  deleteApiWithCookies(
    url: string,
    extraHeaders: Record<string, string>,
    onFailedStatus?: (status: number) => void,
  ): Promise<JsonValue | null> {
    return this.exchange({
      method: 'DELETE',
      url,
      headers: async () => merge([ACCEPT, CONTENT_TYPE, await this.cookieHeader()], extraHeaders),
      exceptions: 'log',
      onOtherStatus: onFailedStatus,
    });
  }

  /**
   * PUTs a file's bytes to a pre-signed storage address: true on 200, false on another
   * status, null on an exception. No cookie goes there. A video may take long, so the upload
   * has no total time-out; it fails once it has stalled (no progress) for a minute.
   */
  async putApiWithCookiesAndMedia(url: string, file: Blob | Uint8Array, contentType: string): Promise<boolean | null> {
    // The query of a pre-signed address is its signature: a credential, kept out of the log.
    debugPrint(url.split('?')[0]);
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
      return response.status === 200;
    } catch (error) {
      debugPrint(error);
      return null;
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

  private async exchange(e: Exchange): Promise<JsonValue | null> {
    debugPrint(e.url);
    try {
      const headers = typeof e.headers === 'function' ? await e.headers() : e.headers;
      const response = await this.client.send({
        method: e.method,
        url: e.url,
        headers,
        body: e.body === undefined ? undefined : JSON.stringify(e.body),
        timeoutMs: this.timeoutMs,
      });
      if ((e.ok ?? [200]).includes(response.status)) {
        await e.onSuccess?.(response);
        return JSON.parse(answerText(response, e.utf8)) as JsonValue;
      }
      e.onOtherStatus?.(response.status);
      if (e.toast) showtoast(errorMessage(response, e.utf8));
      return null;
    } catch (error) {
      // The exception's own text is for the log; the user gets a plain sentence.
      if (e.exceptions === 'toast') {
        debugPrint(error);
        showtoast(failureText(error));
      } else if (e.exceptions === 'log') debugPrint(error);
      return null;
    }
  }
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

/** The error body's text "message"; throws when there is none, like any unreadable answer. */
function errorMessage(response: HttpResponse, utf8?: boolean): string {
  const body = JSON.parse(answerText(response, utf8)) as unknown;
  const message = isObject(body) ? body.message : undefined;
  if (typeof message !== 'string') throw new Error(`The service answered ${response.status} without a message.`);
  return message;
}
