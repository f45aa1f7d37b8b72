/*
 * Lets the user choose which profiles the app works with, for posting and for the Analytics tab
 * alike. The selection lives in PublishViewModel: chips, tiles, "Select All" and quick select
 * change it there, and this screen redraws from it. A tap on a tile means different things by tab:
 * in Analytics it picks exactly one profile, elsewhere it switches the profile on or off. Profiles
 * that are not authorized cannot be chosen by tapping and offer a reconnect hint instead.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, arrowBack, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { flagOf, textOf, type JsonObject } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { AnalyticsViewModel } from '../../analytics/viewmodel/analytics_view_model';
import {
  PROFILE_PLACEHOLDER,
  YOUTUBE_PICTURE,
  getProfileType,
  isOverviewSelectable,
  usesNetworkPicture,
} from '../catalogue/network_catalogue';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { ImageSocialAccounts } from '../widgets/image_social_accounts';
import { profileChips } from '../widgets/profile_chip';
import { ComposerSearchField } from './composer_sheet_frame';
import { quickSelect } from './quick_select_sheet';
import { selectsocialaccounts } from './reconnect_dialog';
import './select_social_accounts.css';

/** The Analytics tab's index in the home shell. */
const ANALYTICS_TAB = 2;

/**
 * Draws one row without any selection logic; the parent decides what a tap does. A profile without
 * a picture gets the placeholder, and networks flagged by usesNetworkPicture show the YouTube
 * picture instead of the profile's own.
 */
function ProfileTile({ profile, selected, onTap }: { profile: JsonObject; selected: boolean; onTap: () => void }) {
  const code = textOf(profile, 'typeAuth');
  const name = textOf(profile, 'name');
  // An unauthorized tile is marked with aria-disabled and not with disabled, so it stays focusable
  // and still calls onTap. The refusal therefore has to happen in the parent's handler. The
  // reconnect button sits beside the main button, not inside it, so pressing it does not count as
  // a tap on the tile.
  const authorized = flagOf(profile, 'authorized');
  return (
    <li className="zt-select-accounts-tile">
      <button
        type="button"
        className="zt-select-accounts-tile-main"
        aria-pressed={selected}
        aria-disabled={!authorized || undefined}
        onClick={onTap}
      >
        <IonIcon
          className={`zt-select-accounts-mark${selected ? ' zt-select-accounts-mark-on' : ''}`}
          icon={selected ? checkmarkCircle : ellipseOutline}
          aria-hidden="true"
        />
        {usesNetworkPicture(code) ? (
          <img className="zt-select-accounts-network" src={YOUTUBE_PICTURE} alt="" />
        ) : (
          <ImageSocialAccounts
            url={textOf(profile, 'profileImage') || PROFILE_PLACEHOLDER}
            diameter={44}
            alt=""
            badgeCode={code}
          />
        )}
        <span className="zt-select-accounts-texts">
          <span className="zt-select-accounts-name">{name}</span>
          <span className="zt-select-accounts-type">{getProfileType(code)}</span>
        </span>
      </button>
      {!authorized && (
        <button
          type="button"
          className="zt-select-accounts-reconnect"
          aria-label={`Reconnect ${name}`}
          onClick={() => void selectsocialaccounts.showReconnect()}
        >
          <IonIcon icon={alertCircle} aria-hidden="true" />
          Reconnect
        </button>
      )}
    </li>
  );
}

/** The profile selection: chips of the chosen ones, "Select All", quick select, search and the list. */
export function SelectSocialAccounts() {
  const vm = useWatchedViewModel(PublishViewModel);
  // Supplies the number behind "Select All", which counts the account's profiles and ignores the
  // search: with 12 profiles and 3 matches the label still says 12.
  const auth = useWatchedViewModel(AuthViewModel);
  // This and the analytics view model are read only inside the tap handler, so the screen has no
  // need to redraw when they change.
  const bottomBar = useViewModel(BottomBarViewModel);
  const analytics = useViewModel(AnalyticsViewModel);
  const selected = vm.getSelectedProfilesData();
  // Decides both the look and the action of "Select All": when true the button removes the
  // authorized accounts, otherwise it adds them.
  const allSelected = vm.checkSelectAll();

  const tap = (profile: JsonObject) => {
    const id = textOf(profile, 'id');
    // Needed although the tile looks disabled, because its button still fires. It comes before the
    // tab test, so it holds for both ways of selecting.
    if (!flagOf(profile, 'authorized')) return;
    if (bottomBar.currentIndex === ANALYTICS_TAB) {
      // The overview takes only some networks. For the others the tap ends here, before the
      // clearing below, so the earlier choice survives.
      if (analytics.selectedAnalyticsView === 'overview' && !isOverviewSelectable(textOf(profile, 'typeAuth'))) return;
      // Clearing comes first, then the one profile is added; the reverse order would leave nothing
      // selected. With A selected, a tap on B leaves only B, and a second tap on B keeps it, so a
      // tile cannot be switched off in this tab.
      vm.changeSelectedProfileIds([]);
      vm.addSelectedProfileId(id);
      return;
    }
    // Outside Analytics the tap toggles. The tile's mark uses the same membership test, so what
    // the user sees matches what the tap will do: a marked profile is removed, an unmarked one
    // joins the others.
    if (vm.selectedProfileIds.includes(id)) vm.removeSelectedProfileId(id);
    else vm.addSelectedProfileId(id);
  };

  return (
    <div className="zt-select-accounts" data-testid="select-social-accounts">
      <header className="zt-select-accounts-bar">
        <button
          type="button"
          className="zt-select-accounts-back"
          aria-label="Back"
          onClick={() => NavigationService.instance.goBack()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="zt-select-accounts-title">Select Social Accounts</h1>
      </header>
      <main className="zt-select-accounts-body">
        {selected.length > 0 && (
          <div className="zt-select-accounts-chips" aria-label="Selected accounts" role="group">
            {selected.map((p) => (
              <span key={textOf(p, 'id')}>{profileChips.buildProfileChip(p, vm)}</span>
            ))}
          </div>
        )}
        <div className="zt-select-accounts-tools">
          <button
            type="button"
            className="zt-select-accounts-all"
            aria-pressed={allSelected}
            onClick={() => (allSelected ? vm.removeAllAuthorizedAccount() : vm.addAllAuthorizedAccount())}
          >
            <IonIcon
              className={`zt-select-accounts-all-icon${allSelected ? ' zt-select-accounts-all-icon-on' : ''}`}
              icon={checkmarkCircle}
              aria-hidden="true"
            />
            {`Select All  (${auth.profiles.length})`}
          </button>
          <button type="button" className="zt-select-accounts-quick" onClick={() => void quickSelect.QuickSelect()}>
            Quick Select
          </button>
        </div>
        <ComposerSearchField label="Search accounts" value={vm.profileSearchText} onChange={(t) => vm.setSearchQuery(t)} />
        <ul className="zt-select-accounts-list" aria-label="Social accounts">
          {vm.filteredProfilesList.map((profile, i) => (
            <ProfileTile
              key={textOf(profile, 'id') || i}
              profile={profile}
              selected={vm.selectedProfileIds.includes(textOf(profile, 'id'))}
              onTap={() => tap(profile)}
            />
          ))}
        </ul>
      </main>
    </div>
  );
}
