/*
 * Shows the account settings: a card with the selected account's name and email, then sections of
 * tappable entries. Most entries open the same "Coming soon" dialog, the appearance entry opens a
 * choice sheet, and the last one starts account deletion. Dialogs are opened through
 * `NavigationService` and close themselves by going back one step. The deletion reason lives in
 * the setting view model, not in the dialog, so the text field, the check on YES and the clearing
 * on NO all work on the same `deleteReason`.
 */
import { IonIcon } from '@ionic/react';
import {
  callOutline,
  cardOutline,
  chevronForward,
  contrastOutline,
  headsetOutline,
  mailOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf } from '../../../services/json';
import { showToast } from '../../../services/toast';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { useListenable } from '../../../shared/use_listenable';
import accountPlaceholder from '../../../assets/icons/side_menu_placeholder.svg';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { SettingViewModel } from '../viewmodel/setting_view_model';
import { SettingsBody, SettingsPage, SettingsSection } from '../widgets/settings_page';
import { appearance } from '../../../shared/appearance';
import { appearanceLabel, showAppearanceSheet } from './appearance_sheet';
import './account_setting_screen.css';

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
  // The page frame stays out of `AccountTab`, so the exported tab can also be placed without this
  // title and frame.
  return (
    <SettingsPage title="Account Setting" centred testId="account-setting-screen">
      <AccountTab />
    </SettingsPage>
  );
}

export function AccountTab() {
  // Watched, so the card is drawn again when the selected account changes.
  const auth = useWatchedViewModel(AuthViewModel);
  // Not watched: nothing drawn here reads it, it is only handed on to the deletion dialog.
  const vm = useViewModel(SettingViewModel);
  const account = auth.getSelectedAccountRecord();
  return (
    <SettingsBody>
      <section className="zt-account-setting-card" aria-label="Account">
        <img className="zt-account-setting-avatar" src={accountPlaceholder} alt="" />
        <div className="zt-account-setting-card-text">
          <p className="zt-account-setting-name">{textOf(account, 'name')}</p>
          <p className="zt-account-setting-email">{textOf(account, 'email')}</p>
        </div>
      </section>
      <SettingsSection label="User Settings">
        {tileTitle('Email', 'email', showComingSoon)}
        {tileTitle('Security', 'security', showComingSoon)}
        {tileTitle('Card', 'card', showComingSoon)}
      </SettingsSection>
      <SettingsSection label="Display">
        <AppearanceTile />
      </SettingsSection>
      <SettingsSection label="Help">
        {tileTitle('Help', 'contact', showComingSoon)}
        {tileTitle('Get Support', 'support', showComingSoon)}
      </SettingsSection>
      <SettingsSection label="My Account">
        {tileTitle('Delete my Account', 'delete', () => showDeleteAccountDialog(vm))}
      </SettingsSection>
    </SettingsBody>
  );
}

/** One entry: its icon, the label and a forward arrow. */
export function tileTitle(label: string, iconKey: string, onTap: () => void) {
  // `iconKey` does three jobs: it is the React key, it picks the icon from `TILE_ICONS`, and the
  // value "delete" adds the danger style. It must therefore be unique within its section and
  // present in `TILE_ICONS`; the `Record<string, string>` type lets an unknown key compile, and
  // the icon would then be undefined.
  return (
    <li key={iconKey}>
      <button
        type="button"
        className={`zt-account-setting-tile${iconKey === 'delete' ? ' zt-account-setting-tile-danger' : ''}`}
        onClick={onTap}
      >
        <span className="zt-account-setting-tile-icon">
          <IonIcon icon={TILE_ICONS[iconKey]} aria-hidden="true" />
        </span>
        <span className="zt-account-setting-tile-label">{label}</span>
        <IonIcon className="zt-account-setting-tile-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The appearance entry: its current choice beside the label; opens the choice sheet. */
function AppearanceTile() {
  // Listening to the appearance object keeps the value beside the label current after a choice in
  // the sheet.
  const choice = useListenable(appearance()).choice;
  return (
    <li>
      <button type="button" className="zt-account-setting-tile" onClick={showAppearanceSheet}>
        <span className="zt-account-setting-tile-icon">
          <IonIcon icon={contrastOutline} aria-hidden="true" />
        </span>
        <span className="zt-account-setting-tile-label">Appearance</span>
        <span className="zt-account-setting-tile-value">{appearanceLabel(choice)}</span>
        <IonIcon className="zt-account-setting-tile-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The placeholder for entries that lead nowhere yet. */
export function showComingSoon(): void {
  void NavigationService.instance.showDialog(<ComingSoonDialog />, { label: 'Coming soon' });
}

/**
 * Takes no close callback: OK goes back one navigation step, so the dialog has to be opened
 * through `NavigationService`.
 */
function ComingSoonDialog() {
  return (
    <div className="zt-account-setting-dialog" data-testid="coming-soon-dialog">
      <h2 className="zt-account-setting-dialog-title">Coming soon</h2>
      <div className="zt-account-setting-dialog-actions">
        <button
          type="button"
          className="zt-account-setting-dialog-button zt-account-setting-dialog-filled"
          onClick={() => NavigationService.instance.goBack()}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * The caller passes in the view model, and the dialog reads the reason and starts the deletion
 * through that same instance.
 */
export function showDeleteAccountDialog(vm: SettingViewModel): void {
  void NavigationService.instance.showDialog(<DeleteAccountDialog vm={vm} />, { label: 'Delete My Account' });
}

function DeleteAccountDialog({ vm }: { vm: SettingViewModel }) {
  // The textarea writes straight into this object; listening to it redraws the dialog on each
  // edit, which keeps the field and the YES button's style in step with the text.
  const reason = useListenable(vm.deleteReason);
  const empty = reason.text === '';
  const nav = NavigationService.instance;
  const onYes = () => {
    // YES is not disabled while the reason is empty, it only carries an extra class. A tap then
    // shows the toast and returns, leaving the dialog open and the account untouched.
    if (empty) {
      showToast('Please fill message field to proceed.');
      return;
    }
    // Close first: the loader the deletion shows must not be what this back closes.
    nav.goBack();
    // Takes no argument, as the reason stays in `vm.deleteReason`. For the same cause this path
    // does not clear the text before the call, unlike NO.
    void vm.deleteAccount();
  };
  return (
    <div className="zt-account-setting-dialog" data-testid="delete-account-dialog">
      <h2 className="zt-account-setting-dialog-title">Delete My Account</h2>
      <p className="zt-account-setting-dialog-text">
        {'Are you sure you want to delete your account?\nYour account will be deleted and all your data will be lost'}
      </p>
      <label className="zt-account-setting-reason-label" htmlFor="zt-delete-reason">
        Please enter a reason
      </label>
      <textarea
        id="zt-delete-reason"
        className="zt-account-setting-reason"
        rows={1}
        value={reason.text}
        onChange={(e) => (reason.text = e.target.value)}
      />
      <div className="zt-account-setting-dialog-actions">
        <button
          type="button"
          className="zt-account-setting-dialog-button zt-account-setting-dialog-plain"
          onClick={() => {
            // The text outlives the dialog, so without this a cancelled reason would show again
            // the next time the dialog opens with the same view model.
            reason.clear();
            nav.goBack();
          }}
        >
          NO
        </button>
        <button
          type="button"
          className={`zt-account-setting-dialog-button zt-account-setting-dialog-filled${empty ? ' zt-account-setting-dialog-yes-inactive' : ''}`}
          onClick={onYes}
        >
          YES
        </button>
      </div>
    </div>
  );
}
