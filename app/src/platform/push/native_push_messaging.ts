/*
 * Adapts Capacitor's push plugin to the shared push interface. `initialize` installs the plugin's
 * handlers, which reduce each notification to a `PushMessage` and pass it to the inherited
 * listener sets. A first tap that finds no opened listener is also held until `getInitialMessage`
 * takes it. `getToken` works apart from this, with its own pair of handlers for one registration
 * round.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { parsePushMessage, type PushMessage, type PushMessaging } from './push_messaging';
import { PushListeners } from './push_listeners';

function fromSchema(n: PushNotificationSchema): PushMessage {
  return parsePushMessage({ id: n.id, title: n.title, body: n.body, data: n.data as unknown }) ?? { data: {} };
}

/** Firebase Cloud Messaging through Capacitor's push-notifications plugin. */
export class NativePushMessaging extends PushListeners implements PushMessaging {
  private initial: PushMessage | null = null;
  private anyOpenedSeen = false;

  async initialize(): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      const message = fromSchema(n);
      this.emitMessage(message);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = fromSchema(action.notification);
      // The tap that launched the app arrives before any handler is installed.
      if (!this.anyOpenedSeen && this.openedListeners.size === 0) this.initial = message;
      // Set on the first tap whether it was kept or not, so at most one tap per instance can count
      // as the launching one.
      this.anyOpenedSeen = true;
      this.emitOpened(message);
    });
  }

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  getToken(): Promise<string | null> {
    return new Promise((resolve) => {
      let done = false;
      // An event, an error event or a rejected call can end the round; the first wins and later
      // ones are ignored. Both handlers are removed through their promises, since a handle may not
      // have arrived yet.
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

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    // Cleared on reading so that the same tap is not opened twice.
    this.initial = null;
    return message;
  }

  close(): void {}
}
