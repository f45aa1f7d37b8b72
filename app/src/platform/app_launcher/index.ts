/*
 * Picks the launcher for the current platform on the first call and hands out that same instance
 * afterwards, until setAppLauncher replaces it or clears it with null for a fresh choice.
 */
import { isPhoneApp } from '../runtime';
import type { AppLauncherService } from './app_launcher';
import { NativeAppLauncher } from './native_app_launcher';
import { WebAppLauncher } from './web_app_launcher';

export type { AppLauncherService } from './app_launcher';

let instance: AppLauncherService | null = null;

export function appLauncher(): AppLauncherService {
  instance ??= isPhoneApp() ? new NativeAppLauncher() : new WebAppLauncher();
  return instance;
}

/** Replaces the launcher (tests); null goes back to the platform's own. */
export function setAppLauncher(next: AppLauncherService | null): void {
  instance = next;
}
