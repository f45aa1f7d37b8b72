import { useEffect, useState } from 'react';
import { IonIcon, IonToggle } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { member } from '../../../services/json';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { SettingViewModel } from '../viewmodel/setting_view_model';
import './settings_screens.css';

/** The top bar of the settings screens: a back arrow that closes the screen, and the title. */
export function SettingsTopBar({ title, centred = false }: { title: string; centred?: boolean }) {
  return (
    <header className={`zt-settings-topbar${centred ? ' zt-centred' : ''}`}>
      <button type="button" className="zt-icon-button" aria-label="Back" onClick={() => NavigationService.instance.goBack()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1>{title}</h1>
    </header>
  );
}

/** The "userSettings" the switches were last loaded from. */
const settingsOf = (auth: AuthViewModel) => member(auth.getSelfData(), 'userSettings');

/**
 * Loads the switches before the first draw, and again whenever the own account record
 * is replaced (the context arrives after the screen opened, or a change was saved).
 */
function useSwitchValues(vm: SettingViewModel, auth: AuthViewModel): void {
  const [loaded] = useState(() => {
    vm.loadValues();
    return { from: settingsOf(auth) };
  });
  useEffect(() => {
    const onContext = () => {
      const current = settingsOf(auth);
      if (current === loaded.from) return;
      loaded.from = current;
      vm.loadValues();
    };
    onContext();
    auth.addListener(onContext);
    return () => auth.removeListener(onContext);
  }, [vm, auth, loaded]);
}

/** Notification settings: the push switch and the two in-app switches. */
export function SettingScreen() {
  const vm = useWatchedViewModel(SettingViewModel);
  const auth = useViewModel(AuthViewModel);
  useSwitchValues(vm, auth);
  return (
    <div className="zt-settings-page" data-testid="setting-screen">
      <SettingsTopBar title="Notification Setting" centred />
      <NotificationTab vm={vm} />
    </div>
  );
}

export function NotificationTab({ vm }: { vm: SettingViewModel }) {
  return (
    <main className="zt-settings-body">
      <h2 className="zt-section-label">Mobile Notifications</h2>
      <ul className="zt-settings-card">
        {titleNotification(vm, 'Push Notifications', 'mobile_not', 'Turn on mobile notifications')}
      </ul>
      <h2 className="zt-section-label">In-App Notifications</h2>
      <ul className="zt-settings-card">
        {titleNotification(vm, 'Post Failure', 'post_failure_inapp', 'Notify me if a post in my queue fails to publish.')}
        {titleNotification(
          vm,
          'Post Approval',
          'post_approval_inapp',
          'Notify me when a post sent for approval has been approved',
        )}
      </ul>
    </main>
  );
}

/** One switch row: title, grey subtitle and a small switch bound to `key`. */
export function titleNotification(vm: SettingViewModel, title: string, key: string, subtitle: string) {
  const subtitleId = `zt-switch-${key}-subtitle`;
  return (
    <li key={key} className="zt-switch-row">
      <div className="zt-switch-row-text">
        <p className="zt-row-title">{title}</p>
        <p className="zt-row-subtitle" id={subtitleId}>
          {subtitle}
        </p>
      </div>
      <IonToggle
        className="zt-switch"
        aria-label={title}
        aria-describedby={subtitleId}
        checked={vm.getValue(key)}
        onIonChange={(e) => void vm.changeValue(key, e.detail.checked)}
      />
    </li>
  );
}
