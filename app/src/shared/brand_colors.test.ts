/*
 * Recomputes hue and WCAG contrast from the hex values, so that a changed shade fails here if it
 * drifts from its brand colour or becomes too faint on a background it is drawn on.
 */
import { describe, expect, it } from 'vitest';
import { FILL_SHADES, FIXED_COLORS, TEXT_SHADES } from './brand_colors';

/**
 * Offsets 1, 3 and 5 skip the `#`: `#FF6900` gives 255, 105 and 0, scaled to 1, about 0.41 and 0.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

function hue(hex: string): number {
  const [r, g, b] = channels(hex) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Greys have no hue and would divide by zero; both greys in the cases count as 0.
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The remainder is negative when red leads and blue exceeds green, so 360 is added before
  // wrapping.
  return (h * 60 + 360) % 360;
}

describe('theme shades', () => {
  // Each shade, the brand colour it stands for, and where it is drawn.
  const cases = [
    {
      shade: TEXT_SHADES.textPrimary,
      brand: FIXED_COLORS.primary,
      on: ['#FFFFFF', FIXED_COLORS.surface, FIXED_COLORS.primaryContainer, '#FFE5D1'],
    },
    {
      shade: TEXT_SHADES.textTertiary,
      brand: FIXED_COLORS.tertiary,
      on: ['#FFFFFF', FIXED_COLORS.surface, FIXED_COLORS.primaryContainer],
    },
    {
      shade: TEXT_SHADES.textTertiaryFixed,
      brand: FIXED_COLORS.tertiaryFixed,
      on: ['#FFFFFF', FIXED_COLORS.surface, '#FFF0E6', '#FFFAE8'],
    },
    { shade: FILL_SHADES.fillPrimary, brand: FIXED_COLORS.primary, on: ['#FFFFFF'] },
  ];

  it.each(cases)('$shade keeps the hue of $brand and meets AA where it is drawn', ({ shade, brand, on }) => {
    // For example, `#B34700` has a hue of about 23.8 degrees and `#FF6900` about 24.7.
    expect(Math.abs(hue(shade) - hue(brand))).toBeLessThan(8);
    for (const background of on) expect(contrast(shade, background), background).toBeGreaterThanOrEqual(4.5);
  });
});
