import type { PushConfig } from '../../services/config';
import { devLog } from '../../services/logger';
import { parsePushMessage, type PushMessage, type PushMessaging } from './push_messaging';
import { PushListeners } from './push_listeners';
import { secureStore } from '../secure_store';

/**
 * The web channel: the service's Server-Sent Events stream, one per page, authenticated
 * by the session cookie the browser holds (never by a token in the address). While the
 * page is hidden a message is shown as a system notification; a tap on it counts as opened.
 */
export class WebPushMessaging extends PushListeners implements PushMessaging {
  private streamUrl = '';
  private tokenUrl = '';
  private source: EventSource | null = null;

  async initialize(config: PushConfig): Promise<void> {
    this.streamUrl = config.webStreamUrl ?? '';
    this.tokenUrl =
      typeof config.webTokenUrl === 'string' ? config.webTokenUrl : this.streamUrl.replace(/\/stream$/, '/web-token');
    // A session kept from an earlier visit still gets its messages: the stream rides on its
    // cookie, and this browser's token was registered at that login.
    try {
      if ((await secureStore().read('cookie')) !== null) this.connect();
    } catch (error) {
      devLog.error('Could not tell whether a session is kept', error);
    }
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async getToken(): Promise<string | null> {
    if (!this.tokenUrl) return null;
    try {
      const res = await fetch(this.tokenUrl, {
        method: 'POST',
        credentials: 'same-origin',
        headers: { Accept: 'application/json' },
      });
      if (!res.ok) return null;
      const body = (await res.json()) as { token?: unknown };
      if (typeof body.token !== 'string') return null;
      this.connect();
      return body.token;
    } catch {
      return null;
    }
  }

  /** Opens the stream when it is not open; the browser sends the session cookie itself. */
  connect(): void {
    if (!this.streamUrl || this.source || typeof EventSource === 'undefined') return;
    const source = new EventSource(this.streamUrl, { withCredentials: true });
    source.onmessage = (event) => {
      let raw: unknown;
      try {
        raw = JSON.parse(String(event.data));
      } catch {
        return;
      }
      const message = parsePushMessage(raw);
      if (message) this.deliver(message);
    };
    source.onerror = () => {
      // A rejected session closes the stream for good; a new token request reopens it.
      if (source.readyState === EventSource.CLOSED && this.source === source) this.source = null;
    };
    this.source = source;
  }

  private deliver(message: PushMessage): void {
    if (document.visibilityState === 'visible' || typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      this.emitMessage(message);
      return;
    }
    try {
      const shown = new Notification(message.title ?? 'Zentora', { body: message.body ?? '' });
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.emitOpened(message);
      };
    } catch (error) {
      devLog.error('Could not show a notification', error);
      this.emitMessage(message);
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  close(): void {
    this.source?.close();
    this.source = null;
  }
}
