import { pushMessaging, type PushMessage } from '../../platform/push';
import { debugPrint, devLog } from '../../services/logger';
import { ApiUrls } from '../../services/api_urls';
import { NetworkHelper, valueOf } from '../../services/network';
import { registry } from '../../shared/registry';
import { AuthViewModel } from '../auth/viewmodel/auth_view_model';
import { NavigationService } from '../../shared/navigation/navigation_service';
import { NotificationRouter, OPENED_DELAY_MS } from './notification_router';
import { sameSession, whenAccountContext, whenNoLoader } from './waits';

// There is no background handler: Capacitor's push plugin runs no script while the app is not
// in front. The system shows the notification itself, and a tap on it comes back as "opened".

function openers(nav: NavigationService): void {
  // The sheets load on first use; the openers exist before any message can arrive.
  nav.setApprovalOpener((data) => {
    void import('./view/notification_preview_bottom')
      .then((m) => m.notificationPreviewBottom(data))
      .catch((error: unknown) => devLog.error('Approval sheet not loaded', error));
  });
  nav.setReminderOpener((data) => {
    void import('./view/notification_post_preview')
      .then((m) => m.notificationPostPreview(data))
      .catch((error: unknown) => devLog.error('Time to Post sheet not loaded', error));
  });
}

let router: NotificationRouter | null = null;

function messageRouter(): NotificationRouter {
  const nav = NavigationService.instance;
  router ??= new NotificationRouter({
    contextReady: () => whenAccountContext(registry.get(AuthViewModel)),
    session: () => sameSession(registry.get(AuthViewModel)),
    fetchPost: ({ postId, userId }) => {
      const url = new ApiUrls().deletePost(postId, userId);
      debugPrint(url);
      return new NetworkHelper().getApiWithCookies(url).then(valueOf);
    },
    noLoader: () => whenNoLoader(nav),
    openApproval: (data) => nav.showNotificationPostPopup(data),
    openReminder: (data) => nav.showNotificationPopup(data),
    log: (...parts) => devLog.info(...parts),
  });
  return router;
}

function route(message: PushMessage, delayMs = 0): void {
  messageRouter()
    .route(message, delayMs)
    .catch((error: unknown) => devLog.error('Push message not handled', error));
}

let installed = false;

/** Push-message handling: permission, and the routes of incoming and opened messages. */
export const NotificationHandler = {
  /** Installs the foreground and opened-from-notification handlers and handles the launching message. */
  async setupNotificationHandlers(): Promise<void> {
    if (installed) return;
    installed = true;
    openers(NavigationService.instance);
    const push = pushMessaging();
    push.onMessage((message) => {
      devLog.info('Message on forground open: ', message.data);
      route(message);
    });
    push.onOpened((message) => {
      devLog.info('Message on notification open: ', message.data);
      route(message, OPENED_DELAY_MS);
    });
    const initial = await push.getInitialMessage();
    if (initial) {
      devLog.info('Initial message: ', initial.data);
      route(initial);
    }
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
