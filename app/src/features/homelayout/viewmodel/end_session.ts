// Ending the session on this device, for logout and for account deletion alike. No request
// is sent (in a browser the store wipe itself asks the service to expire the cookie). Every
// step runs even when an earlier one failed: a locked key store must not leave the last
// account's data in memory, nor a failed reset keep the tour flag from being written.
import { createElement } from 'react';
import { registry } from '../../../shared/registry';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { wipeSecureStore } from '../../../services/session';
import { devLog } from '../../../services/logger';
import { markTourShown } from '../../../shared/tour/onboarding_flag';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { LoginScreen } from '../../auth/view/login_screen';
import { forgetSavedSelections, PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { endDraftsSession } from '../../publisher/drafts/drafts_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import { AnalyticsViewModel } from '../../analytics/viewmodel/analytics_view_model';

/**
 * "logout" keeps the typed e-mail and marks the feature tour as shown; "deletion" forgets
 * every credential field and leaves the tour to show again for whoever signs in next. Both
 * remove the user's drafts from the device; "expired" (the service no longer knew the
 * session) ends it as "logout" does but keeps them for the next sign-in.
 */
export type SessionEnd = 'logout' | 'deletion' | 'expired';

/** A view model that forgets what belongs to the signed-in account. */
export interface Resettable {
  reset(): void;
}

type Step = [what: string, run: () => unknown];

/**
 * Replaces the stack with the login screen, wipes the secure store, forgets the saved
 * selections and the account context, and has every view model reset itself. `scoped` are
 * the root scope's own view models that hold account data (the registry does not know them).
 */
export async function endSession(kind: SessionEnd, scoped: readonly Resettable[] = []): Promise<void> {
  const nav = NavigationService.instance;
  const auth = registry.existing(AuthViewModel);
  const steps: Step[] = [
    // Before the login screen shows: what the user types there must not be wiped afterwards.
    ['clear the credential fields', () => auth?.clearCredentials(kind === 'deletion')],
    // Not waited for: the promise completes only when that page closes again.
    ['open the login screen', () => void nav.navigateWithoutBack(createElement(LoginScreen))],
    ['wipe the secure store', () => wipeSecureStore()],
    ['forget the saved selections', () => forgetSavedSelections()],
    // While the context still names the user whose drafts they are.
    ['put the drafts away', () => endDraftsSession(kind === 'expired')],
    ['clear the account context', () => auth?.clearAll()],
    // Only view models already built hold anything; building one here would start its work.
    ...[PublishViewModel, CalendarViewModel, AnalyticsViewModel].map((type): Step => [
      `reset ${type.name}`,
      () => registry.existing<Resettable>(type)?.reset(),
    ]),
    ...scoped.map((vm): Step => [`reset ${vm.constructor.name}`, () => vm.reset()]),
  ];
  // The tour has done its job on this device once someone has logged out.
  if (kind !== 'deletion') steps.push(['mark the tour as shown', () => markTourShown()]);

  for (const [what, run] of steps) {
    try {
      await run();
    } catch (error) {
      devLog.error(`Ending the session: could not ${what}`, error);
    }
  }
}
