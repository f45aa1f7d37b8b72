// Reading the stand-in's settings from the environment.
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS, readLimits } from '../src/http/limits.ts';
import { parsePublicOrigin } from '../src/http/public_url.ts';

// Checks how settings given as text are read: limits as numbers, and the public address as a bare
// origin. Neither reader throws on a bad value. readLimits returns the message as a string in
// place of the limits, and parsePublicOrigin returns an object with an error.
describe('limit settings', () => {
  it('keeps the defaults for unset or blank values and reads seconds as milliseconds', () => {
    expect(readLimits({})).toEqual(DEFAULT_LIMITS);
    // The blank text counts as unset, 2.5 seconds become 2500 ms, and "0" is kept as zero instead
    // of falling back to the default.
    expect(
      readLimits({
        ZENTORA_SIGNIN_FAILURES_PER_EMAIL: ' ',
        ZENTORA_HEADERS_TIMEOUT_S: '2.5',
        ZENTORA_MAX_CONNECTIONS_PER_CLIENT: '0',
      }),
    ).toEqual({
      ...DEFAULT_LIMITS,
      headersTimeoutMs: 2500,
      maxConnectionsPerClient: 0,
    });
  });

  // Counts must be whole, so "2.5" is refused here although it is fine for a number of seconds.
  it.each([
    [
      'ZENTORA_SIGNIN_FAILURES_PER_EMAIL',
      'ten',
      'ZENTORA_SIGNIN_FAILURES_PER_EMAIL must be a whole number of at least 0, not "ten".',
    ],
    ['ZENTORA_SIGNUPS_PER_CLIENT', '2.5', 'ZENTORA_SIGNUPS_PER_CLIENT must be a whole number of at least 0, not "2.5".'],
    ['ZENTORA_THROTTLE_WINDOW_S', '-1', 'ZENTORA_THROTTLE_WINDOW_S must be a number of seconds of at least 0, not "-1".'],
  ])('refuses %s=%s with a line that names it', (name, value, message) => {
    expect(readLimits({ [name]: value })).toBe(message);
  });
});

describe('PUBLIC_URL', () => {
  // The result is normalised: the closing slash and the default port 443 go, letters become lower
  // case, and a port such as 8080 stays.
  it.each([
    ['https://zentora.example', { origin: 'https://zentora.example' }],
    ['https://zentora.example/', { origin: 'https://zentora.example' }],
    ['http://192.168.1.20:8080', { origin: 'http://192.168.1.20:8080' }],
    ['HTTPS://Zentora.Example:443', { origin: 'https://zentora.example' }],
  ])('takes %s as an origin', (text, expected) => {
    expect(parsePublicOrigin(text)).toEqual(expected);
  });

  it.each([
    'zentora.example',
    'ftp://zentora.example',
    'https://zentora.example/app',
    'https://zentora.example/?x=1',
    'https://user:pw@zentora.example',
  ])('refuses %s', (text) => {
    expect(parsePublicOrigin(text)).toHaveProperty('error');
  });
});
