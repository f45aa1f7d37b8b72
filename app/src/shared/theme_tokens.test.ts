/*
 * Checks the generated theme variables: text and control colours in dark mode must reach set
 * contrast ratios, and both modes must define the same names. Colours go from hex to linear light
 * to a WCAG ratio, so each variable compared here has to hold a "#RRGGBB" value.
 */
import { describe, expect, it } from 'vitest';
import { colorScheme, themeStyleSheet, themeVariables } from './theme';

/**
 * Offsets 1, 3 and 5 skip the "#" and take two hex digits each, scaled to 0..1; an rgb() string
 * would give NaN.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
function luminance(hex: string): number {
  // Undoes the sRGB gamma first, because the luminance weights below apply to linear light.
  const [r, g, b] = channels(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour on top, so argument order does not matter; white against black
  // gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

describe('dark theme contrast', () => {
  const dark = themeVariables('dark');
  // Two different colours despite their names: --zt-surface is the semantic token (#1C1D22 in
  // dark), --zt-color-surface the scheme's role (#121317).
  const surfaces = ['--zt-surface', '--zt-surface-faint', '--zt-surface-muted', '--zt-color-surface'];
  // Text drawn on the dark surfaces, and the least each must reach.
  const texts: Array<[string, number]> = [
    ['--zt-color-on-surface', 4.5],
    ['--zt-color-secondary', 4.5],
    ['--zt-text-primary', 4.5],
    ['--zt-text-strong', 4.5],
    ['--zt-text-soft', 4.5],
    ['--zt-text-tertiary', 4.5],
    ['--zt-text-tertiary-fixed', 4.5],
    ['--zt-color-tertiary-container', 4.5],
    ['--zt-danger', 4.5],
    ['--zt-success', 4.5],
    ['--zt-info', 4.5],
    ['--zt-warning-text', 4.5],
    ['--zt-text-faint', 3],
    ['--zt-control-outline', 3],
    ['--zt-color-primary', 3],
  ];
  it.each(texts)('%s reaches %s:1 on every dark surface', (text, least) => {
    // A misspelt variable is undefined here and throws in channels, so it cannot pass unnoticed.
    for (const surface of surfaces) expect(contrast(dark[text]!, dark[surface]!)).toBeGreaterThanOrEqual(least);
  });

  it.each([
    ['--zt-on-fill', '--zt-fill-secondary'],
    ['--zt-on-fill', '--zt-fill-today'],
    ['--zt-on-fill', '--zt-fill-primary'],
    ['--zt-on-fill', '--zt-toast-surface'],
    ['--zt-on-fill', '--zt-fill-muted'],
    ['--zt-text-primary', '--zt-color-primary-container'],
    ['--zt-color-on-secondary', '--zt-color-secondary'],
    ['--zt-danger', '--zt-danger-surface'],
    ['--zt-warning-text', '--zt-warning-surface'],
  ])('%s on %s reaches 4.5:1 in dark', (text, fill) => {
    expect(contrast(dark[text]!, dark[fill]!)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('theme modes', () => {
  it('light keeps the fixed brand colours and dark changes only what it names', () => {
    expect(colorScheme('light').secondary).toBe('#2F3C6C');
    expect(themeVariables('light')['--zt-surface']).toBe('#FFFFFF');
    expect(themeVariables('dark')['--zt-color-primary']).toBe('#FF6900');
    // A name missing from the dark block would keep its light value, since the :root rule still
    // applies in dark mode.
    expect(Object.keys(themeVariables('dark')).sort()).toEqual(Object.keys(themeVariables('light')).sort());
  });

  it('the style sheet scopes the dark values to data-theme="dark"', () => {
    const sheet = themeStyleSheet();
    expect(sheet).toContain(':root{color-scheme:light;');
    expect(sheet).toContain(":root[data-theme='dark']{color-scheme:dark;");
  });
});
