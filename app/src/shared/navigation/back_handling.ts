import { isPhoneApp } from '../../platform/runtime';
import { App } from '@capacitor/app';
import type { NavigationService } from './navigation_service';

/**
 * Routes the device's back button and the browser's back to `handleBack()`.
 * In a browser a guard history entry catches back; it is put back after every use.
 */
export function installBackHandling(service: NavigationService): () => void {
  if (isPhoneApp()) {
    service.exitApp = () => void App.exitApp();
    const handle = App.addListener('backButton', () => service.handleBack());
    return () => void handle.then((h) => h.remove());
  }
  const guard = { zentoraGuard: true };
  if (!(history.state as { zentoraGuard?: boolean } | null)?.zentoraGuard) history.pushState(guard, '');
  const onPop = () => {
    history.pushState(guard, '');
    service.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
