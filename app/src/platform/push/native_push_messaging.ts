import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { parsePushMessage, type PushListener, type PushMessage, type PushMessaging } from './push_messaging';

function fromSchema(n: PushNotificationSchema): PushMessage {
  return parsePushMessage({ title: n.title, body: n.body, data: n.data as Record<string, unknown> }) ?? { data: {} };
}

/** Firebase Cloud Messaging through Capacitor's push-notifications plugin. */
export class NativePushMessaging implements PushMessaging {
  private messageListeners = new Set<PushListener>();
  private openedListeners = new Set<PushListener>();
  private initial: PushMessage | null = null;
  private anyOpenedSeen = false;

  async initialize(): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      const message = fromSchema(n);
      for (const l of this.messageListeners) l(message);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = fromSchema(action.notification);
      // The tap that launched the app arrives before any handler is installed.
      if (!this.anyOpenedSeen && this.openedListeners.size === 0) this.initial = message;
      this.anyOpenedSeen = true;
      for (const l of this.openedListeners) l(message);
    });
  }

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  getToken(): Promise<string | null> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (token: string | null) => {
        if (done) return;
        done = true;
        void ok.then((h) => h.remove());
        void failed.then((h) => h.remove());
        resolve(token);
      };
      const ok = PushNotifications.addListener('registration', (t) => finish(t.value));
      const failed = PushNotifications.addListener('registrationError', () => finish(null));
      PushNotifications.register().catch(() => finish(null));
    });
  }

  onMessage(listener: PushListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onOpened(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  close(): void {}
}
