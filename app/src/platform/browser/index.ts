import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { debugPrint } from '../../services/logger';

/**
 * Opens a web address in the platform's browser: a new tab on the web, the in-app
 * browser on the phone. Resolves false (and says so on the debug console) when it
 * could not be opened; nothing changes on screen.
 */
export async function openInBrowser(address: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url: address });
      return true;
    }
    // "noopener" makes window.open answer null even when it worked, so it is not passed here;
    // the opened page's link back to us is cut by hand instead.
    const opened = window.open(address, '_blank');
    if (!opened) throw new Error('blocked');
    opened.opener = null;
    return true;
  } catch {
    debugPrint('Could not launch ' + address);
    return false;
  }
}
