/*
 * A static screen with no state: it shows a fixed text and one button. The button goes to a fresh
 * LoginScreen through navigateWithoutBack, not through the plain navigate that the login screen
 * uses for its links.
 */
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { CustomSolidButton } from '../../../shared/widgets/custom_solid_button';
import { AuthPage } from '../widgets/auth_page';
import { LoginScreen } from './login_screen';

/**
 * HTML folds the blank line into a space unless the paragraph's style preserves line breaks.
 */
const RECOVERY_TEXT =
  'Please check your email within the next 2 hours for next steps to reset your password.\n\n' +
  'If you can\u2019t see the email, it might be in your spam folder, or your Zentora account might be under a different email address.';

/** Confirms that the reset e-mail is on its way. */
export function RecoveryScreen() {
  return (
    <AuthPage heading="Recovery Email Sent!" testId="recovery-screen">
      <p className="zt-auth-page__text">{RECOVERY_TEXT}</p>
      <div className="zt-auth-page__actions">
        <CustomSolidButton
          label="Back to Login"
          background="var(--zt-fill-primary)"
          width={318}
          height={45}
          onTap={() => void NavigationService.instance.navigateWithoutBack(<LoginScreen />)}
        />
      </div>
    </AuthPage>
  );
}
