/*
 * Checks which addresses a config.json may contain and what loadConfig does with a refused and an
 * accepted file. The table calls refusedAddress directly with a file and the rules of a web page
 * or the phone app. The two later cases run loadConfig over a replaced global fetch, so parsing,
 * the address check and the trimming of bases work together. The logger is mocked because the
 * reason for a refusal is given only there, while the caller just receives the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('./logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { devLog } from './logger';
import { loadConfig, refusedAddress, type AddressRules } from './config';

const web = (origin: string): AddressRules => ({ origin, native: false });
/**
 * With `native` true the origin does not serve as a base in the address check, so "/api" fails to
 * parse and is refused instead of being resolved.
 */
const phone: AddressRules = { origin: 'capacitor://localhost', native: true };

// The refused file logs an error; without the clearing, the last case would still see that call
// and fail.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(devLog.error).mockClear();
});

describe('addresses of config.json', () => {
  // On the http: page "/api" resolves to an http: address and passes because its origin is the
  // page's own; another host on the same scheme fails. A javascript: address is absolute, so the
  // base is ignored and its protocol gets it refused.
  it.each<{ name: string; file: Record<string, unknown>; rules: AddressRules; refused: boolean }>([
    {
      name: 'relative bases on the web',
      file: { apiBaseUrl: '/api', accountBaseUrl: '/' },
      rules: web('https://app.example.com'),
      refused: false,
    },
    {
      name: 'https: everywhere',
      file: { apiBaseUrl: 'https://api.example.com/api', helpCentreUrl: 'https://help.example.com' },
      rules: web('https://app.example.com'),
      refused: false,
    },
    {
      name: 'http: to a loopback host',
      file: { apiBaseUrl: 'http://127.0.0.1:3000/api', accountBaseUrl: 'http://localhost:3000' },
      rules: web('https://app.example.com'),
      refused: false,
    },
    {
      name: 'http: to the page of an http: origin',
      file: { apiBaseUrl: 'http://192.168.1.5:5173/api' },
      rules: web('http://192.168.1.5:5173'),
      refused: false,
    },
    {
      name: 'relative on an http: development page',
      file: { apiBaseUrl: '/api' },
      rules: web('http://192.168.1.5:5173'),
      refused: false,
    },
    {
      name: 'http: to another host',
      file: { accountBaseUrl: 'http://accounts.example.com' },
      rules: web('https://app.example.com'),
      refused: true,
    },
    {
      name: 'http: to another host from an http: page',
      file: { apiBaseUrl: 'http://api.example.com' },
      rules: web('http://192.168.1.5:5173'),
      refused: true,
    },
    {
      name: 'a script address for the help centre',
      file: { helpCentreUrl: 'javascript:alert(1)' },
      rules: web('https://app.example.com'),
      refused: true,
    },
    {
      name: 'an http: push stream',
      file: { push: { webStreamUrl: 'http://push.example.com/stream' } },
      rules: web('https://app.example.com'),
      refused: true,
    },
    { name: 'a number for a base', file: { apiBaseUrl: 42 }, rules: web('https://app.example.com'), refused: true },
    {
      name: 'https: bases in the phone app',
      file: { apiBaseUrl: 'https://api.example.com/api', accountBaseUrl: 'https://example.com' },
      rules: phone,
      refused: false,
    },
    {
      name: 'http: to a loopback host in the phone app',
      file: { apiBaseUrl: 'http://localhost:3000/api' },
      rules: phone,
      refused: true,
    },
    { name: 'a relative base in the phone app', file: { apiBaseUrl: '/api' }, rules: phone, refused: true },
  ])('$name: refused $refused', ({ file, rules, refused }) => {
    // Just the presence of a reason counts here; its wording is compared in the refused-file case.
    expect(refusedAddress(file, rules) !== null).toBe(refused);
  });

  it('a refused file leaves the same-origin defaults and says why in the log', async () => {
    const file = { apiBaseUrl: 'http://api.example.com/api', accountBaseUrl: 'https://example.com' };
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(file))),
    );
    const config = await loadConfig('./config.json', web('https://app.example.com'));
    // One bad address discards the whole file, so the valid accountBaseUrl is dropped too. Its
    // default "" resolves to the origin plus "/", which is then cut off.
    expect([config.apiBaseUrl, config.accountBaseUrl]).toEqual(['https://app.example.com/api', 'https://app.example.com']);
    // One call with one argument: the branch for an unreadable file would pass the error as a
    // second.
    expect(vi.mocked(devLog.error).mock.calls).toEqual([
      [
        'config.json refused, the built-in settings are used: apiBaseUrl must be an https: address (http: only on a development origin): "http://api.example.com/api"',
      ],
    ]);
  });

  it('an accepted file is used, its bases without a trailing "/"', async () => {
    const file = { apiBaseUrl: 'https://api.example.com/api/', accountBaseUrl: 'https://example.com/' };
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(file))),
    );
    const config = await loadConfig('./config.json', phone);
    expect([config.apiBaseUrl, config.accountBaseUrl]).toEqual(['https://api.example.com/api', 'https://example.com']);
    expect(devLog.error).not.toHaveBeenCalled();
  });
});
