/*
 * Shows a dialog with a single button that sends the user to the website to sign a profile in
 * again; nothing is reconnected here, and "OK" just closes it.
 */
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { useActOnce } from '../../../shared/use_act_once';
import './reconnect_dialog.css';

function ReconnectDialog() {
  // Without this guard a second tap on "OK" during closing could go back from the screen
  // underneath as well.
  const once = useActOnce();
  return (
    <section className="zt-reconnect" aria-labelledby="zt-reconnect-title">
      <h2 id="zt-reconnect-title" className="zt-reconnect-title">
        Zentora
      </h2>
      <p className="zt-reconnect-text">Please go tou our website to re-authenticate</p>
      <div className="zt-reconnect-actions">
        <button type="button" className="zt-reconnect-ok" onClick={once(() => NavigationService.instance.goBack())}>
          OK
        </button>
      </div>
    </section>
  );
}

export const selectsocialaccounts = {
  /** Tells the user that an unauthorized profile is reconnected on the website. */
  showReconnect(): Promise<unknown> {
    return NavigationService.instance.showDialog(<ReconnectDialog />, { label: 'Zentora' });
  },
};
