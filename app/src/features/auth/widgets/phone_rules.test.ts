/*
 * Checks the phone rules against the real numbering data of the library, so the expected values
 * hold for actual countries rather than for fixtures.
 */
import { describe, expect, it } from 'vitest';
import { allCountries, countryOf, phoneDigits, searchCountries, validatePhone } from './phone_rules';

describe('validatePhone', () => {
  // The US takes ten digits, so nine and eleven fail, while GB passes both with and without the
  // leading 0.
  it.each([
    ['', 'US', null],
    ['2015550123', 'US', null],
    ['201555012', 'US', 'Invalid Mobile Number'],
    ['20155501234', 'US', 'Invalid Mobile Number'],
    ['9123456789', 'IN', null],
    ['9123456', 'IN', 'Invalid Mobile Number'],
    ['7911123456', 'GB', null],
    ['07911123456', 'GB', null],
    ['13231231', 'US', 'Invalid Mobile Number'],
  ] as const)('%s in %s → %s', (number, country, expected) => {
    expect(validatePhone(number, country)).toBe(expected);
  });
});

describe('countries', () => {
  it('are named in English with their dial codes', () => {
    expect(countryOf('US')).toEqual({ code: 'US', name: 'United States', dialCode: '+1' });
    expect(countryOf('DE').name).toBe('Germany');
    expect(allCountries().length).toBeGreaterThan(200);
  });

  it('are found by name without accents, by code and by dial code', () => {
    // Only codes are compared. "cote" finds CI because accents are stripped from the names, and
    // "IN" also matches names containing "in", hence toContain.
    const names = (q: string) => searchCountries(allCountries(), q).map((c) => c.code);
    expect(names('germ')).toEqual(['DE']);
    expect(names('cote')).toContain('CI');
    expect(names('IN')).toContain('IN');
    // Several countries share one dial code, so one search has to return them all.
    expect(names('+44')).toEqual(expect.arrayContaining(['GB', 'GG', 'IM', 'JE']));
    expect(names('   ')).toHaveLength(allCountries().length);
  });
});

it('keeps only the digits of a typed number', () => {
  expect(phoneDigits('(201) 555-0123')).toBe('2015550123');
});
