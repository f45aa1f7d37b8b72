/*
 * Turns the browser's online and offline events into reports to the inherited state, which drops
 * repeats.
 */
import { NetworkStatusState } from './network_status';

/** `navigator.onLine` and the window's online and offline events. */
export class WebNetworkStatus extends NetworkStatusState {
  constructor(target: Pick<Window, 'addEventListener'> = window, nav: Pick<Navigator, 'onLine'> = navigator) {
    // Only an explicit false starts offline; an undefined `onLine` counts as online.
    super(nav.onLine !== false);
    target.addEventListener('online', () => this.report(true));
    target.addEventListener('offline', () => this.report(false));
  }
}
