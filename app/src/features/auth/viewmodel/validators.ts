// The checks of the login and sign-up forms: null when valid, else the text shown under the field.

function validateEmail(value: string | null | undefined): string | null {
  if (value == null || value === '') return 'Email is required';
  // Only the at sign is checked: the service is the judge of the rest.
  if (value.includes('@')) return null;
  return 'Enter a valid email with "@"';
}

function validatePassword(value: string | null | undefined): string | null {
  if (value == null || value === '') return 'Password is required';
  if (value.length < 8) return 'Password must be at least 8 characters long';
  return null;
}

export const validators = { validateEmail, validatePassword };
