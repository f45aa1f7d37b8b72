// Logout forgets the session on this device only: no request is sent to the service
// (in a browser the store wipe itself asks the service to expire the cookie).
import { createElement } from 'react';
import { registry } from '../../../app/registry';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { wipeSecureStore } from '../../../services/session';
import { devLog } from '../../../services/logger';
import { markTourShown } from '../../../shared/tour/onboarding_flag';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { forgetSavedSelections } from '../../publisher/viewmodels/publish_view_model';
import { LoginScreen } from '../../auth/view/login_screen';

export async function logout(): Promise<void> {
  void NavigationService.instance.navigatewithoutback(createElement(LoginScreen));
  try {
    await wipeSecureStore();
  } catch (error) {
    // The context below is forgotten all the same.
    devLog.error('Could not wipe the secure store at logout', error);
  }
  await forgetSavedSelections();
  registry.get(AuthViewModel).clearAll();
  // The tour has done its job on this device once someone has logged out.
  await markTourShown();
}
