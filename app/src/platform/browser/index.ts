import { isPhoneApp } from '../runtime';
import { Browser } from '@capacitor/browser';
import { debugPrint } from '../../services/logger';

/**
 * Opens a web address in the platform's browser: a new tab on the web, the in-app
 * browser on the phone. Resolves false (and says so on the debug console) when it
 * could not be opened; nothing changes on screen.
 */
export async function openInBrowser(address: string): Promise<boolean> {
  try {
    // Only web pages: a "javascript:", "data:" or app-scheme address from a post or a
    // setting never reaches the browser.
    if (!isWebAddress(address)) throw new Error('not a web address');
    if (isPhoneApp()) {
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

/** True for an http: or https: address; a relative one is taken against the page's own address. */
export function isWebAddress(address: string): boolean {
  try {
    const base = typeof location === 'undefined' ? undefined : location.href;
    const { protocol } = new URL(address, base);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
