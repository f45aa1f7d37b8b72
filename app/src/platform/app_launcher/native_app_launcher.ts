/*
 * Opens addresses through Capacitor's AppLauncher plugin and turns a rejected call into false, so
 * callers need no catch.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { AppLauncherService } from './app_launcher';

export class NativeAppLauncher implements AppLauncherService {
  async open(address: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url: address })).completed;
    } catch {
      return false;
    }
  }
}
