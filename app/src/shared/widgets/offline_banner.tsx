import { useEffect, useSyncExternalStore } from 'react';
import { networkStatus } from '../../platform/network_status';
import './offline_banner.css';

export const OFFLINE_TEXT = 'You are offline';

/** Marks the document while offline, so that the app's frame makes room for the banner. */
const OFFLINE_CLASS = 'zt-offline-active';

function useOnline(): boolean {
  const status = networkStatus();
  return useSyncExternalStore(
    (notify) => status.subscribe(notify),
    () => status.isOnline(),
  );
}

/** A thin strip above the app while the phone has no network. */
export function OfflineBanner() {
  const online = useOnline();
  useEffect(() => {
    document.documentElement.classList.toggle(OFFLINE_CLASS, !online);
    return () => document.documentElement.classList.remove(OFFLINE_CLASS);
  }, [online]);
  return (
    <div role="status" aria-live="polite" className="zt-offline-banner-region">
      {!online && <div className="zt-offline-banner">{OFFLINE_TEXT}</div>}
    </div>
  );
}
