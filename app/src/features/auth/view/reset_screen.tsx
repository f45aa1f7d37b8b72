/*
 * Takes one address and hands the request to the view model. The text sits in the view model's
 * resetEmail field, so send() passes no argument. The button and the Enter key share send(), and
 * the form's own submit is suppressed to keep the page from reloading. The link at the bottom
 * calls goBack rather than opening another login screen.
 */
import { useId } from 'react';
import { useViewModel } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { CustomSolidButton } from '../../../shared/widgets/custom_solid_button';
import { AuthViewModel } from '../viewmodel/auth_view_model';
import { AuthLabel, AuthPage } from '../widgets/auth_page';
import { AuthTextField } from '../widgets/auth_text_field';
import { submitOnEnter } from '../widgets/submit_on_enter';

/** Asks for the e-mail of a forgotten password; sent as typed, without a check. */
export function ResetScreen() {
  const vm = useViewModel(AuthViewModel);
  // Ids unique per instance: the same screen may be on the stack twice.
  const resetEmailId = useId();
  // An empty field reaches forgot() as well, since the field has no validator and nothing stops
  // the call here.
  const send = () => void vm.forgot();

  return (
    <AuthPage heading="Reset Your Password" testId="reset-screen">
      <p className="zt-auth-page__text">
        {'Just let us know the email you use to sign in to Zentora and we\u2019ll help your password back.'}
      </p>
      <form className="zt-auth-page__form" noValidate onSubmit={(e) => e.preventDefault()} onKeyDown={submitOnEnter(send)}>
        <AuthLabel htmlFor={resetEmailId}>Email Address</AuthLabel>
        <AuthTextField id={resetEmailId} hint="Email ID" field={vm.resetEmail} inputMode="email" autoComplete="email" />
        <div className="zt-auth-page__actions">
          <CustomSolidButton
            label="Send Password Reset Email"
            background="var(--zt-fill-primary)"
            width={318}
            height={45}
            onTap={send}
          />
          <button
            type="button"
            className="zt-auth-page__link zt-auth-page__link--back"
            onClick={() => NavigationService.instance.goBack()}
          >
            Take me back to log in
          </button>
        </div>
      </form>
    </AuthPage>
  );
}
