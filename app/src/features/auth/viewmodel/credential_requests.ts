// Sign-up and password reset: the two credential forms that do not open a session.
import { createElement } from 'react';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import type { TextFieldState } from '../../../shared/text_field_state';
import type { NetworkHelper } from '../../../services/network';
import { failureMessage, refusedMessage } from '../../../services/failure_text';
import { RESET_FAILED, SIGN_UP_FAILED } from './credential_failures';
import { loadScreen } from '../../../shared/load_screen';
import { ApiUrls } from '../../../services/api_urls';
import { textOf, type JsonObject } from '../../../services/json';
import { showToast } from '../../../services/toast';
import { credentialAnswerOf } from '../model/account_answers';

/** What the forms read and write of the view model. */
export interface CredentialForms {
  readonly navigation: NavigationService;
  readonly loginEmail: TextFieldState;
  readonly loginPassword: TextFieldState;
  readonly signupName: TextFieldState;
  readonly signupEmail: TextFieldState;
  readonly signupPhone: TextFieldState;
  readonly signupPassword: TextFieldState;
  readonly resetEmail: TextFieldState;
  notifyListeners(): void;
}

/**
 * The loader opened here is closed by one goBack on either path, and listeners are told once at
 * the end, when the fields have their final values.
 */
export async function register(vm: CredentialForms, net: NetworkHelper): Promise<void> {
  const nav = vm.navigation;
  nav.showLoader();
  const body: JsonObject = { name: vm.signupName.text, email: vm.signupEmail.text };
  // The phone number is optional: left empty, its key is absent from the body instead of being
  // sent as ''.
  if (vm.signupPhone.text !== '') body.phoneNumber = vm.signupPhone.text;
  body.password = vm.signupPassword.text;
  const result = await net.postApi(new ApiUrls().signup, body);
  if (!result.ok) {
    nav.goBack();
    showToast(failureMessage(result, SIGN_UP_FAILED), { failure: true });
  } else {
    // Loaded while the loader is still up. A screen that fails to load leaves `login` empty: the
    // success toast and the emptied form follow all the same, and only the navigation is skipped.
    const login = await loadScreen(async () => createElement((await import('../view/login_screen')).LoginScreen));
    nav.goBack();
    showToast('You have successfully registered.');
    clearSignupFields(vm, body);
    if (login) void nav.navigate(login);
  }
  vm.notifyListeners();
}

/**
 * After a sign-up the form is emptied; the login form is given the new e-mail and loses
 * any password typed before, so that only the new credentials remain to be entered.
 */
function clearSignupFields(vm: CredentialForms, sent: JsonObject): void {
  for (const field of [vm.signupName, vm.signupEmail, vm.signupPhone, vm.signupPassword]) field.clear();
  // Read from the body that was sent, since the loop above has already emptied `signupEmail`.
  vm.loginEmail.text = textOf(sent, 'email');
  vm.loginPassword.clear();
}

export async function requestReset(vm: CredentialForms, net: NetworkHelper): Promise<void> {
  const nav = vm.navigation;
  nav.showLoader();
  const result = await net.postApi(new ApiUrls().forgotPassword, { email: vm.resetEmail.text });
  const answer = credentialAnswerOf('reset answer', result);
  // A request that succeeded is not enough: an answer with "status" false, or one that could not
  // be read, takes the failure path and keeps the typed e-mail for another try.
  if (answer?.status === true) {
    vm.resetEmail.clear();
    const recovery = await loadScreen(async () => createElement((await import('../view/recovery_screen')).RecoveryScreen));
    nav.goBack();
    if (recovery) void nav.navigate(recovery);
  } else {
    nav.goBack();
    // An answered request shows the service's message, with '' passed on when there is none; a
    // failed request is worded from `result` itself, for example as offline.
    showToast(result.ok ? refusedMessage(answer?.message ?? '', RESET_FAILED) : failureMessage(result, RESET_FAILED), {
      failure: true,
    });
  }
  vm.notifyListeners();
}
