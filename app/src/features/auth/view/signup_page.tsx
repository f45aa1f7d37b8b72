import { lazyScreen } from '../../homelayout/widgets/lazy_screen';

// The sign-up form brings the phone-number rules of every country: its own chunk keeps them off
// the first screen.
export const signupPage = lazyScreen(async () => (await import('./signup_screen')).SignupScreen, { page: true });

/** The sign-up screen, loaded on first use. */
export const SignupPage = signupPage.View;
