import { useEffect, useState } from 'react';
import { IonToggle } from '@ionic/react';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { member } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { SettingViewModel } from '../viewmodel/setting_view_model';
import { SettingsBody, SettingsPage, SettingsSection } from '../widgets/settings_page';
import './setting_screen.css';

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
    <SettingsPage title="Notification Setting" centred testId="setting-screen">
      <NotificationTab vm={vm} />
    </SettingsPage>
  );
}

export function NotificationTab({ vm }: { vm: SettingViewModel }) {
  return (
    <SettingsBody>
      <SettingsSection label="Mobile Notifications">
        {titleNotification(vm, 'Push Notifications', 'mobile_not', 'Turn on mobile notifications')}
      </SettingsSection>
      <SettingsSection label="In-App Notifications">
        {titleNotification(vm, 'Post Failure', 'post_failure_inapp', 'Notify me if a post in my queue fails to publish.')}
        {titleNotification(
          vm,
          'Post Approval',
          'post_approval_inapp',
          'Notify me when a post sent for approval has been approved',
        )}
      </SettingsSection>
    </SettingsBody>
  );
}

/**
 * One switch row: title, grey subtitle and a small switch bound to `key`. The whole row is the
 * switch (its texts are the switch's label), so a tap anywhere on it flips the value.
 */
export function titleNotification(vm: SettingViewModel, title: string, key: string, subtitle: string) {
  return (
    <li key={key}>
      <IonToggle
        className="zt-setting-screen-switch"
        justify="space-between"
        labelPlacement="start"
        aria-label={title}
        checked={vm.getValue(key)}
        onIonChange={(e) => void vm.changeValue(key, e.detail.checked)}
      >
        <span className="zt-setting-screen-title">{title}</span>
        <span className="zt-setting-screen-subtitle">{subtitle}</span>
      </IonToggle>
    </li>
  );
}
