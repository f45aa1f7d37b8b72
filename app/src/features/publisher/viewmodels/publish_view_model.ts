import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { preferences } from '../../../platform/preferences';
import { devLog } from '../../../services/logger';

/** Preference key of the remembered profile selection. */
export const SELECTED_PROFILES_KEY = 'selectedAccountsIdsPublish';

/** An older selection key that is only ever removed. */
const LEGACY_SELECTION_KEY = 'selectedAccountsIds';

/** Forgets the remembered selections (logout, account deletion): the legacy key first, then ours. */
export async function forgetSavedSelections(): Promise<void> {
  await preferences().remove(LEGACY_SELECTION_KEY);
  await preferences().remove(SELECTED_PROFILES_KEY);
}

/** The composer's state and the profile selection. */
export class PublishViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;

  /** Ids of the selected profiles, in the order they were added; saved on the device. */
  selectedProfileIds: string[] = [];
  /** The quick-select groups were fetched (cleared by a workspace or team switch). */
  isQuickSelectLoaded = false;

  constructor(navigation: NavigationService) {
    super();
    this.navigation = navigation;
  }

  /** Forgets everything that belongs to the signed-in account (end of session, account switch). */
  reset(): void {
    this.selectedProfileIds = [];
    this.isQuickSelectLoaded = false;
  }

  /** Remembers `ids` as the selection. Callers do not wait, so a failed write is only logged. */
  async savePublishAccounts(ids: string[]): Promise<void> {
    try {
      await preferences().setStringList(SELECTED_PROFILES_KEY, ids);
    } catch (error) {
      devLog.error('Profile selection not saved', error);
    }
  }
}
