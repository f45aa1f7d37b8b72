/*
 * Collects the sign-up data and registers once e-mail, phone and password pass their checks. The
 * typed texts live in the view model; the country of the phone number is kept outside the
 * component, in chosenCountry, so both are still there when the screen is opened again. The button
 * and the Enter key run the same signUp function, and the form's own submit is suppressed so that
 * the page does not reload.
 */
import { useId, useState } from 'react';
import { useViewModel } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { CustomSolidButton } from '../../../shared/widgets/custom_solid_button';
import { AuthViewModel } from '../viewmodel/auth_view_model';
import { validators } from '../viewmodel/validators';
import { AuthLabel, AuthPage } from '../widgets/auth_page';
import { AuthTextField } from '../widgets/auth_text_field';
import { PhoneField } from '../widgets/phone_field';
import { submitOnEnter } from '../widgets/submit_on_enter';
import { INITIAL_COUNTRY, validatePhone, type CountryCode } from '../widgets/phone_rules';
import { LoginScreen } from './login_screen';

// The country lasts for the run like the number typed for it, which the view model keeps.
let chosenCountry: CountryCode = INITIAL_COUNTRY;

/** Name, e-mail, phone and password; "Signup" checks the form and then registers. */
export function SignupScreen() {
  const vm = useViewModel(AuthViewModel);
  // Ids unique per instance: the same screen may be on the stack twice.
  const signupNameId = useId();
  const signupEmailId = useId();
  const signupPhoneId = useId();
  const signupPasswordId = useId();
  // Before the first attempt the e-mail and password fields are told not to show errors;
  // afterwards the flag stays on for this instance.
  const [submitted, setSubmitted] = useState(false);
  // Starts from the module's value, not from INITIAL_COUNTRY, so a reopened screen matches the
  // number that is still in the view model.
  const [country, setCountry] = useState(chosenCountry);
  const nav = NavigationService.instance;

  // Both writes are needed: the variable serves the next mount, the state redraws this one and
  // feeds the phone check. Without the first, a kept number would later be checked against the
  // wrong country.
  const changeCountry = (next: CountryCode) => {
    chosenCountry = next;
    setCountry(next);
  };

  const signUp = () => {
    setSubmitted(true);
    // Null means no complaint. The phone number is judged by the rules of the chosen country, so
    // the same digits may pass for one country and fail for another.
    const valid =
      validators.validateEmail(vm.signupEmail.text) === null &&
      validatePhone(vm.signupPhone.text, country) === null &&
      validators.validatePassword(vm.signupPassword.text) === null;
    // Not awaited; the screen does nothing with the result itself.
    if (valid) void vm.signup();
  };

  return (
    <AuthPage heading="Let's get started" testId="signup-screen">
      <form className="zt-auth-page__form" noValidate onSubmit={(e) => e.preventDefault()} onKeyDown={submitOnEnter(signUp)}>
        {/* Enter in the name field signs up too, though the name itself is not checked. */}
        <AuthLabel htmlFor={signupNameId}>Name</AuthLabel>
        <AuthTextField
          id={signupNameId}
          hint="Enter your name"
          field={vm.signupName}
          autoComplete="name"
          autoCapitalize="words"
        />
        <AuthLabel htmlFor={signupEmailId}>Email Address</AuthLabel>
        <AuthTextField
          id={signupEmailId}
          hint="Email ID"
          field={vm.signupEmail}
          validator={validators.validateEmail}
          showError={submitted}
          inputMode="email"
          autoComplete="email"
        />
        <AuthLabel htmlFor={signupPhoneId}>Phone number</AuthLabel>
        <PhoneField id={signupPhoneId} field={vm.signupPhone} country={country} onCountryChange={changeCountry} />
        <AuthLabel htmlFor={signupPasswordId}>Password</AuthLabel>
        <AuthTextField
          id={signupPasswordId}
          hint="********"
          password
          field={vm.signupPassword}
          validator={validators.validatePassword}
          showError={submitted}
          autoComplete="new-password"
        />
        <p className="zt-auth-page__notice">
          {'By tapping sign up, I agree to Zentora\u2019s '}
          <em>Terms &amp; Conditions.</em>
        </p>
        <div className="zt-auth-page__actions">
          <CustomSolidButton label="Signup" background="var(--zt-fill-primary)" width={318} height={45} onTap={signUp} />
          <button
            type="button"
            className="zt-auth-page__link zt-auth-page__switch"
            onClick={() => void nav.navigate(<LoginScreen />)}
          >
            {'Already have an account ? '}
            <strong>Signin</strong>
          </button>
        </div>
      </form>
    </AuthPage>
  );
}
