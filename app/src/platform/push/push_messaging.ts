import type { PushConfig } from '../../services/config';

/** A push message: what the notification shows and its data keys ("postId", "userId"). */
export interface PushMessage {
  /** The push service's id of this message, where it gives one (the same for its banner's tap). */
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

/** Push messaging: Firebase Cloud Messaging on the phone, the service's event stream on the web. */
export interface PushMessaging {
  initialize(config: PushConfig): Promise<void>;
  /** Asks the user for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** This device's registration token, or null when none can be had. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: PushListener): () => void;
  /** Taps on a notification that bring the app to the front. */
  onOpened(listener: PushListener): () => void;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Stops receiving (the web stream closes at sign-out). */
  close(): void;
}

/**
 * Reads a message as the service sends it: {notification: {title, body}, data: {...}, id?}.
 * Only text values of "data" are kept: a number, flag or object under a key is dropped, so a
 * reader never mistakes "[object Object]" or "undefined" for an id.
 */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as {
    notification?: { title?: unknown; body?: unknown };
    data?: unknown;
    title?: unknown;
    body?: unknown;
    id?: unknown;
    messageId?: unknown;
  };
  const data: Record<string, string> = {};
  if (typeof r.data === 'object' && r.data !== null && !Array.isArray(r.data)) {
    for (const [k, v] of Object.entries(r.data as Record<string, unknown>)) if (typeof v === 'string') data[k] = v;
  }
  const notification = typeof r.notification === 'object' && r.notification !== null ? r.notification : {};
  const title = notification.title ?? r.title;
  const body = notification.body ?? r.body;
  const id = r.id ?? r.messageId;
  return {
    ...(typeof id === 'string' && id !== '' ? { id } : {}),
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
    data,
  };
}
