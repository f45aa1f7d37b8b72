/*
 * Verifies that white initials stay readable on the generated avatar backgrounds. The helpers turn
 * an HSL fill into sRGB channels and then into its contrast with white, and the first test runs
 * that over all whole-number hues. The second test asks a running server for one picture and
 * checks that it uses the same fill function.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing.ts';
import { avatarFill } from '../src/routes/media.ts';

/** "hsl(h s% l%)" → sRGB channels in 0..1, by the CSS Color 4 formula. */
function rgbOf(fill: string): number[] {
  const [h, s, l] = (fill.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number];
  // For "hsl(60 55% 45%)" c is 0.9 × 0.55 = 0.495, x is the same and m is 0.2025, which gives
  // channels of about 0.70, 0.70 and 0.20.
  const c = (1 - Math.abs((2 * l) / 100 - 1)) * (s / 100);
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l / 100 - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [r + m, g + m, b + m];
}

function whiteContrast(fill: string): number {
  // Undoes the sRGB gamma, since luminance is a weighted sum of linear light. White has luminance
  // 1, hence the 1.05 in the ratio.
  const [r, g, b] = rgbOf(fill).map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)) as [number, number, number];
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

describe('generated avatars', () => {
  it('keep white initials readable (AA) on every hue, and darken only the hues that need it', () => {
    // Collects the failing hues instead of a yes or no, so a failure lists them.
    const short = Array.from({ length: 360 }, (_, hue) => hue).filter((hue) => whiteContrast(avatarFill(hue)) < 4.5);
    expect(short).toEqual([]);
    expect(avatarFill(60)).not.toBe('hsl(60 55% 45%)'); // yellow: white on it was 2.2:1
    expect(avatarFill(230)).toBe('hsl(230 55% 45%)'); // blue already passes
  });

  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('draws the picture on that fill', async () => {
    const svg = await (await fetch(`${server.url}/media/avatars/ZD-60.svg`)).text();
    expect(svg).toContain(`fill="${avatarFill(60)}"`);
  });
});
