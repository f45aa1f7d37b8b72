/*
 * Renders the field on a real TextFieldState and checks the binding in both directions: typing
 * writes into the state, and a change made on the state redraws the input. The error and the
 * password toggle are checked by their attributes as well as by their text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextFieldState } from '../../../shared/text_field_state';
import { validators } from '../viewmodel/validators';
import { AuthTextField } from './auth_text_field';

// Two tests render the same placeholder; an input left mounted would make the single-match lookup
// throw.
afterEach(cleanup);

const input = () => screen.getByPlaceholderText<HTMLInputElement>('Email ID');

describe('AuthTextField', () => {
  it('shows the validator’s text only once the form was submitted, and follows the text as it changes', () => {
    const field = new TextFieldState();
    // Both renders share one field, so only showError differs between them.
    const view = (showError: boolean) => (
      <AuthTextField hint="Email ID" field={field} validator={validators.validateEmail} showError={showError} />
    );
    const { rerender } = render(view(false));
    // The empty text is already invalid here; it is showError that holds the message back.
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(input().getAttribute('aria-invalid')).toBeNull();

    rerender(view(true));
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(input().getAttribute('aria-invalid')).toBe('true');
    expect(input().getAttribute('aria-describedby')).toBe(screen.getByText('Email is required').id);

    fireEvent.change(input(), { target: { value: 'ada' } });
    expect(field.text).toBe('ada');
    expect(screen.getByText('Enter a valid email with "@"')).toBeTruthy();
    // The pattern would match either validator message, so this proves that no error is left; the
    // placeholder is an attribute and is not searched.
    fireEvent.change(input(), { target: { value: 'ada@' } });
    expect(screen.queryByText(/email/i)).toBeNull();
  });

  it('shows what the view model sets, also an emptied text', () => {
    const field = new TextFieldState('old@example.com');
    render(<AuthTextField hint="Email ID" field={field} />);
    expect(input().value).toBe('old@example.com');
    // The change comes from outside a React event, so act flushes the redraw before the value is
    // read.
    act(() => field.clear());
    expect(input().value).toBe('');
  });

  it('hides a password until the eye button shows it', () => {
    render(<AuthTextField hint="Password" password field={new TextFieldState('secret-123')} />);
    const password = screen.getByPlaceholderText<HTMLInputElement>('Password');
    expect(password.type).toBe('password');
    // Pressing the eye does not take the focus from the field.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: 'Show password' }))).toBe(false);
    // The button's label follows its state, so after this click it is found as "Hide password".
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password.type).toBe('password');
  });
});
