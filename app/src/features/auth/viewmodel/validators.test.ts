/*
 * Runs both credential validators over tables of inputs, pinning the exact messages and the edges
 * between rejected and accepted values.
 */
import { describe, expect, it } from 'vitest';
import { validators } from './validators';

describe('form validators', () => {
  // Past presence only the at sign counts, so a bare "@" passes.
  it.each([
    ['', 'Email is required'],
    [null, 'Email is required'],
    ['ada.example.com', 'Enter a valid email with "@"'],
    ['ada@', null],
    ['@', null],
    ['ada@example.com', null],
  ])('validateEmail(%j) → %j', (value, message) => {
    expect(validators.validateEmail(value)).toBe(message);
  });

  // Length is untrimmed: 7 characters fail, and 8 spaces pass.
  it.each([
    ['', 'Password is required'],
    [undefined, 'Password is required'],
    ['1234567', 'Password must be at least 8 characters long'],
    ['12345678', null],
    ['        ', null],
  ])('validatePassword(%j) → %j', (value, message) => {
    expect(validators.validatePassword(value)).toBe(message);
  });
});
