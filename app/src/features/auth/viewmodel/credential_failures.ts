// How sign-in, sign-up and the password reset word their failed requests. A refusal shows the
// service's own "message" ("Invalid email or password.").
import type { FailureWords } from '../../../services/failure_text';

export const SIGN_IN_FAILED: FailureWords = {
  failed: 'You could not be signed in',
  unchanged: 'You are not signed in.',
};

/** Signed in, but the account's profiles and workspaces did not load: the app cannot open. */
export const ACCOUNT_NOT_LOADED = 'Your account could not be loaded. Please try again.';

export const SIGN_UP_FAILED: FailureWords = {
  failed: 'You could not be registered',
  unchanged: 'You are not registered.',
  uncertain: 'Try to sign in before you register again: you may have been registered.',
};

export const RESET_FAILED: FailureWords = {
  failed: 'The reset e-mail could not be sent',
  unchanged: 'No e-mail was sent.',
  uncertain: 'Check your inbox before you try again: the e-mail may have been sent.',
};
