import { pushMessaging } from '../platform/push';
import { devLog } from '../services/logger';

/** Push-message handling: permission, and the routes of incoming and opened messages. */
export const NotificationHandler = {
  /** Installs the foreground and opened-from-notification handlers and handles the launching message. */
  async setupNotificationHandlers(): Promise<void> {
    const push = pushMessaging();
    push.onMessage((message) => devLog.info('Push message received', message.data.postId ?? ''));
    push.onOpened((message) => devLog.info('Opened from a notification', message.data.postId ?? ''));
    await push.getInitialMessage();
  },

  /** Asks for permission to show notifications. */
  async initializeFCM(): Promise<boolean> {
    try {
      return await pushMessaging().requestPermission();
    } catch (error) {
      devLog.error('Notification permission request failed', error);
      return false;
    }
  },
};
