import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './shared/theme.css';
import { applyTheme } from './shared/theme';
import { loadConfig } from './services/config';
import { checkTimeZoneData } from './shared/time_zones';
import { pushMessaging } from './platform/push';
import { setWebSessionEndedHook } from './services/session';
import { NotificationHandler } from './features/notifications/notification_handler';
import { registerViewModels } from './app/register_view_models';
import { setHomePage } from './shared/navigation/home_page';
import { shareIntake } from './platform/share_intake';
import { loadHomeViewModels } from './app/home_view_models_loader';
import { MyApp } from './app/my_app';
import { devLog } from './services/logger';
import { PUSH_INIT_LIMIT_MS, waitAtMost, whenIdle } from './app/start_up';

/** The start-up sequence, strictly in this order. */
async function main(): Promise<void> {
  // 1. The UI toolkit's bindings: Ionic without its own back-button handling (ours is the navigation service's).
  setupIonicReact({ hardwareBackButton: false, mode: 'md' });
  applyTheme();
  document.title = 'Zentora';
  document.documentElement.lang = 'en-US';
  const config = await loadConfig();

  // 2. Time-zone data: the platform's Intl zones, always at hand. Checking them builds the
  // first date formatter, which starts ICU (tens of milliseconds on a phone): that runs once
  // the page is idle, not before the first screen.
  whenIdle(() => {
    if (!checkTimeZoneData()) devLog.error('The platform lacks time-zone data; zone wall times will be wrong');
  });

  // 3. Push messaging, waited for, but neither its failure nor its never settling may keep
  // the first screen from showing.
  const push = pushMessaging();
  const pushFailed = (error: unknown) => devLog.error('Push messaging could not be initialised', error);
  try {
    if (!(await waitAtMost(push.initialize(config.push), PUSH_INIT_LIMIT_MS, pushFailed))) {
      devLog.error(`Push messaging was not ready after ${PUSH_INIT_LIMIT_MS / 1000} s; starting without waiting for it`);
    }
  } catch (error) {
    pushFailed(error);
  }
  setWebSessionEndedHook(() => push.close());

  // 4. Notification handlers, not waited for.
  void NotificationHandler.setupNotificationHandlers().catch((error: unknown) =>
    devLog.error('Notification set-up failed', error),
  );

  // 5. The lazy singletons of the first screens. Those of the home screen's features come
  // with its code; a sign-in waits for them (behind its loader) before it opens the home screen.
  registerViewModels();
  setHomePage(async () => (await Promise.all([import('./app/home_route'), loadHomeViewModels()]))[0].homeRoute());

  // 6. Shared-content intake listens from the start; the composer takes what arrived once the
  // home screen's code is in (it also brings back the post kept on the device first).
  shareIntake();

  // 7. The interface.
  let root: ReactNode = <MyApp />;
  if (__E2E__ && location.hash === '#diagnostics') {
    const { diagnosticsRoot } = await import('./diagnostics/diagnostics_page');
    root = diagnosticsRoot();
  }
  createRoot(document.getElementById('root')!).render(<StrictMode>{root}</StrictMode>);
}

void main();
