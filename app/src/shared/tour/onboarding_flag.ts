// The secure-store flag "onboarding": "true" once the feature tour has been shown on this
// device; absent or any other value means it has not.
import { secureStore } from '../../platform/secure_store';
import { devLog } from '../../services/logger';

export const ONBOARDING_KEY = 'onboarding';

/** True when the tour has been shown. An unreadable store counts as shown, so no bubble pops up. */
export async function isTourShown(): Promise<boolean> {
  try {
    return (await secureStore().read(ONBOARDING_KEY)) === 'true';
  } catch (error) {
    devLog.error('Could not read the tour flag', error);
    return true;
  }
}

export async function markTourShown(): Promise<void> {
  await secureStore().write(ONBOARDING_KEY, 'true');
}
