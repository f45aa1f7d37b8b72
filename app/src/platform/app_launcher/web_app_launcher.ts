import type { AppLauncherService } from './app_launcher';

/** The browser hands an app address to the system; whether an app took it cannot be told. */
export class WebAppLauncher implements AppLauncherService {
  async open(address: string): Promise<boolean> {
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
