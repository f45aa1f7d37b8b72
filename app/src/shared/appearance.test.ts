/*
 * Checks how the stored choice and the phone's dark setting combine into the root's `data-theme`.
 * The first tables cover the pure functions; the later tests drive an `Appearance` with a fake
 * media query, a fake root and in-memory preferences. Those tests depend on timing: what is
 * applied at once, what comes after the stored value is read, and which of the two wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { Appearance, APPEARANCE_KEY, parseAppearance, resolveMode } from './appearance';

/** A phone whose dark setting can be switched while the app runs. */
function fakePhone(dark: boolean) {
  const listeners: Array<() => void> = [];
  const query = {
    // A getter, so each read sees the present value of `dark`, as with a live media query.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.push(l),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    setDark(value: boolean) {
      // The value changes before the listeners run, because they get no event and read `matches`
      // again.
      dark = value;
      for (const l of listeners) l();
    },
  };
}

/** The document's root as far as the appearance uses it. */
function fakeRoot(): HTMLElement {
  const attributes = new Map<string, string>();
  return {
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    getAttribute: (name: string) => attributes.get(name) ?? null,
  } as unknown as HTMLElement;
}

afterEach(() => vi.unstubAllGlobals());

describe('appearance choice', () => {
  // Matching is exact: `Dark` with a capital is not a known choice and falls back to `system`.
  it.each([
    [null, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ])('reads %j as %s', (raw, choice) => {
    expect(parseAppearance(raw)).toBe(choice);
  });

  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s on a phone preferring dark=%s gives %s', (choice, dark, mode) => {
    expect(resolveMode(choice, dark)).toBe(mode);
  });
});

describe('Appearance', () => {
  it('follows the phone at once, then the stored choice, and keeps a new choice on the device', async () => {
    fakePhone(true);
    const store = new MemoryPreferences();
    await store.setString(APPEARANCE_KEY, 'light');
    const root = fakeRoot();
    const a = new Appearance(() => store);
    const read = a.follow(root);
    // Checked before the read is awaited: the choice is still `system`, so the phone's dark shows
    // although `light` is stored.
    expect(root.getAttribute('data-theme')).toBe('dark');
    await read;
    expect(root.getAttribute('data-theme')).toBe('light');
    await a.choose('dark');
    expect(root.getAttribute('data-theme')).toBe('dark');
    expect(store.values.get(APPEARANCE_KEY)).toBe('dark');
  });

  it('under System tracks the phone changing its setting; a fixed choice ignores it', async () => {
    const phone = fakePhone(false);
    const root = fakeRoot();
    const a = new Appearance(() => new MemoryPreferences());
    await a.follow(root);
    phone.setDark(true);
    expect(root.getAttribute('data-theme')).toBe('dark');
    await a.choose('light');
    // Going off and on again leaves the phone on dark, so a root that still followed it would end
    // as `dark`.
    phone.setDark(false);
    phone.setDark(true);
    expect(root.getAttribute('data-theme')).toBe('light');
  });

  it('a choice made before the stored value is read is not undone by it', async () => {
    fakePhone(false);
    const store = new MemoryPreferences();
    await store.setString(APPEARANCE_KEY, 'light');
    const root = fakeRoot();
    const a = new Appearance(() => store);
    const read = a.follow(root);
    // `follow` noted a choice count of 0; this call raises it to 1 before the read settles, so the
    // stored `light` is dropped.
    const chosen = a.choose('dark');
    await Promise.all([read, chosen]);
    expect(a.choice).toBe('dark');
    expect(root.getAttribute('data-theme')).toBe('dark');
  });
});
