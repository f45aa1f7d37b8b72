import { IonIcon } from '@ionic/react';
import {
  callOutline,
  cardOutline,
  chevronForward,
  headsetOutline,
  mailOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf } from '../../../services/json';
import { showtoast } from '../../../services/toast';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { useListenable } from '../../../shared/use_listenable';
import accountPlaceholder from '../../../assets/icons/side_menu_placeholder.svg';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { SettingViewModel } from '../viewmodel/setting_view_model';
import { SettingsTopBar } from './setting_screen';
import './settings_screens.css';

/** Row icons by icon key. */
const TILE_ICONS: Record<string, string> = {
  email: mailOutline,
  security: shieldCheckmarkOutline,
  card: cardOutline,
  contact: callOutline,
  support: headsetOutline,
  delete: trashOutline,
};

/** The account card, the placeholder entries and account deletion. */
export function AccountSettingScreen() {
  return (
    <div className="zt-settings-page" data-testid="account-setting-screen">
      <SettingsTopBar title="Account Setting" centred />
      <AccountTab />
    </div>
  );
}

export function AccountTab() {
  const auth = useWatchedViewModel(AuthViewModel);
  const vm = useViewModel(SettingViewModel);
  const account = auth.getSelectedAccountRecord();
  return (
    <main className="zt-settings-body">
      <section className="zt-account-card" aria-label="Account">
        <img className="zt-account-avatar" src={accountPlaceholder} alt="" />
        <div className="zt-account-card-text">
          <p className="zt-account-name">{textOf(account, 'name')}</p>
          <p className="zt-account-email">{textOf(account, 'email')}</p>
        </div>
      </section>
      <h2 className="zt-section-label">User Settings</h2>
      <ul className="zt-settings-card">
        {tileTitle('Email', 'email', showComingsoon)}
        {tileTitle('Security', 'security', showComingsoon)}
        {tileTitle('Card', 'card', showComingsoon)}
      </ul>
      <h2 className="zt-section-label">Help</h2>
      <ul className="zt-settings-card">
        {tileTitle('Help', 'contact', showComingsoon)}
        {tileTitle('Get Support', 'support', showComingsoon)}
      </ul>
      <h2 className="zt-section-label">My Account</h2>
      <ul className="zt-settings-card">{tileTitle('Delete my Account', 'delete', () => showDeleteAccountDialog(vm))}</ul>
    </main>
  );
}

/** One entry: its icon, the label and a forward arrow. */
export function tileTitle(label: string, iconKey: string, onTap: () => void) {
  return (
    <li key={iconKey}>
      <button type="button" className={`zt-tile${iconKey === 'delete' ? ' zt-tile-danger' : ''}`} onClick={onTap}>
        <span className="zt-tile-icon">
          <IonIcon icon={TILE_ICONS[iconKey]} aria-hidden="true" />
        </span>
        <span className="zt-tile-label">{label}</span>
        <IonIcon className="zt-tile-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The placeholder for entries that lead nowhere yet. */
export function showComingsoon(): void {
  void NavigationService.instance.showDialog(<ComingSoonDialog />, { label: 'Coming soon' });
}

function ComingSoonDialog() {
  return (
    <div className="zt-settings-dialog" data-testid="coming-soon-dialog">
      <h2>Coming soon</h2>
      <div className="zt-dialog-actions">
        <button
          type="button"
          className="zt-dialog-button zt-dialog-button-filled"
          onClick={() => NavigationService.instance.goBack()}
        >
          OK
        </button>
      </div>
    </div>
  );
}

export function showDeleteAccountDialog(vm: SettingViewModel): void {
  void NavigationService.instance.showDialog(<DeleteAccountDialog vm={vm} />, { label: 'Delete My Account' });
}

function DeleteAccountDialog({ vm }: { vm: SettingViewModel }) {
  const reason = useListenable(vm.deleteReason);
  const empty = reason.text === '';
  const nav = NavigationService.instance;
  const onYes = () => {
    if (empty) {
      showtoast('Please fill message field to proceed.');
      return;
    }
    // Close first: the loader the deletion shows must not be what this back closes.
    nav.goBack();
    void vm.deleteAccount();
  };
  return (
    <div className="zt-settings-dialog" data-testid="delete-account-dialog">
      <h2>Delete My Account</h2>
      <p className="zt-dialog-text">
        {'Are you sure you want to delete your account?\nYour account will be deleted and all your data will be lost'}
      </p>
      <label className="zt-field-label" htmlFor="zt-delete-reason">
        Please enter a reason
      </label>
      <textarea
        id="zt-delete-reason"
        className="zt-textarea zt-reason-input"
        rows={1}
        value={reason.text}
        onChange={(e) => (reason.text = e.target.value)}
      />
      <div className="zt-dialog-actions">
        <button
          type="button"
          className="zt-dialog-button zt-dialog-button-plain"
          onClick={() => {
            reason.clear();
            nav.goBack();
          }}
        >
          NO
        </button>
        <button
          type="button"
          className={`zt-dialog-button zt-dialog-button-filled${empty ? ' zt-inactive' : ''}`}
          onClick={onYes}
        >
          YES
        </button>
      </div>
    </div>
  );
}
