/*
 * Fires key events inside a form and checks which of them reach the action, relying on their
 * bubbling from the target to the form's handler.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { submitOnEnter } from './submit_on_enter';

afterEach(cleanup);

it('Enter in a text input acts like the button; Enter on a button, other keys, repeats and IME composition do not', () => {
  const action = vi.fn();
  render(
    <form onKeyDown={submitOnEnter(action)}>
      <input aria-label="Email" />
      <button type="button">Show password</button>
    </form>,
  );
  const input = screen.getByLabelText('Email');
  // Bubbles to the same handler but is refused because its target is no input.
  fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
  fireEvent.keyDown(input, { key: 'a' });
  fireEvent.keyDown(input, { key: 'Enter', repeat: true });
  fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
  expect(action).not.toHaveBeenCalled();

  // fireEvent returns false when a handler prevented the default.
  const enter = fireEvent.keyDown(input, { key: 'Enter' });
  expect(action).toHaveBeenCalledTimes(1);
  expect(enter).toBe(false); // default prevented: no native submission on top
});
