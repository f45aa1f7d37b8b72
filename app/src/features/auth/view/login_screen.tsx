/*
 * Shows the login form and starts the sign-in when both fields pass their checks. The typed text
 * lives in the view model's fields, while the component itself keeps only whether an attempt was
 * made. The button and the Enter key run the same logIn function; the browser's own form submit is
 * suppressed, as it would reload the page. Links lead on to the reset and sign-up screens.
 */
import { useId, useState } from 'react';
import { useViewModel } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { CustomSolidButton } from '../../../shared/widgets/custom_solid_button';
import { AuthViewModel } from '../viewmodel/auth_view_model';
import { validators } from '../viewmodel/validators';
import { AuthLabel, AuthPage } from '../widgets/auth_page';
import { AuthTextField } from '../widgets/auth_text_field';
import { submitOnEnter } from '../widgets/submit_on_enter';
import { ResetScreen } from './reset_screen';
import { SignupPage } from './signup_page';

/** E-mail and password; "Log In" checks both and then signs in. */
export function LoginScreen() {
  const vm = useViewModel(AuthViewModel);
  // Ids unique per instance: the same screen may be on the stack twice.
  const loginEmailId = useId();
  const loginPasswordId = useId();
  // Goes to true on the first attempt and stays so for this instance; until then showError is
  // false for both fields.
  const [submitted, setSubmitted] = useState(false);
  const nav = NavigationService.instance;

  // The flag is set before the check, so a failed attempt still turns the error display on.
  const logIn = () => {
    setSubmitted(true);
    // A validator answers null for a good value. The && stops at the first failure, but each field
    // has its own validator, so the user is not limited to the first error.
    const valid =
      validators.validateEmail(vm.loginEmail.text) === null && validators.validatePassword(vm.loginPassword.text) === null;
    // Not awaited; nothing on this screen waits for the outcome.
    if (valid) void vm.login();
  };

  return (
    <AuthPage heading="Login" testId="login-screen">
      <form className="zt-auth-page__form" noValidate onSubmit={(e) => e.preventDefault()} onKeyDown={submitOnEnter(logIn)}>
        <AuthLabel htmlFor={loginEmailId}>Email Address</AuthLabel>
        <AuthTextField
          id={loginEmailId}
          hint="Email ID"
          field={vm.loginEmail}
          validator={validators.validateEmail}
          showError={submitted}
          inputMode="email"
          autoComplete="username"
        />
        <AuthLabel htmlFor={loginPasswordId}>Password</AuthLabel>
        <AuthTextField
          id={loginPasswordId}
          hint="Password"
          password
          field={vm.loginPassword}
          validator={validators.validatePassword}
          showError={submitted}
          autoComplete="current-password"
        />
        <button
          type="button"
          className="zt-auth-page__link zt-auth-page__link--end"
          onClick={() => void nav.navigate(<ResetScreen />)}
        >
          Forgot your password?
        </button>
        <div className="zt-auth-page__actions">
          <CustomSolidButton label="Log In" background="var(--zt-fill-primary)" width={318} height={45} onTap={logIn} />
          <button
            type="button"
            className="zt-auth-page__link zt-auth-page__switch"
            onClick={() => void nav.navigate(<SignupPage />)}
          >
            {"Don't have an account ? "}
            <strong>Signup</strong>
          </button>
        </div>
      </form>
      <p className="zt-auth-page__notice zt-auth-page__notice--bottom">
        {'By clicking Log in, I agree to'}
        <em>{" Zentora's Terms,"}</em>
        {' including the payment terms, and '}
        <em>Privacy Policy</em>
      </p>
    </AuthPage>
  );
}
