import type { FastifyInstance } from 'fastify';
import { html } from '../http/html.ts';

/** Address of a generated round avatar: the initials of `name` on a colour chosen by `seed`. */
export function avatarPath(name: string, seed: string): string {
  const words = name
    .replace(/[^\p{L}\p{N} ]+/gu, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  const initials =
    words
      .slice(0, 2)
      .map((word) => word[0])
      .join('')
      .normalize('NFD')
      .replace(/[^A-Za-z0-9]/g, '')
      .toUpperCase() || 'Z';
  let hue = 0;
  for (const char of seed) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return `/media/avatars/${initials}-${hue}.svg`;
}

/** Relative luminance (WCAG) of an HSL colour with saturation and lightness in 0..1. */
function hslLuminance(hue: number, saturation: number, lightness: number): number {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(channel(0)) + 0.7152 * linear(channel(8)) + 0.0722 * linear(channel(4));
}

/**
 * The avatar's fill for `hue`: 45 % lightness, darkened for light hues (yellows, greens) until
 * the white initials meet WCAG AA (4.5:1).
 */
export function avatarFill(hue: number): string {
  let lightness = 45;
  while (lightness > 20 && 1.05 / (hslLuminance(hue, 0.55, lightness / 100) + 0.05) < 4.5) lightness -= 1;
  return `hsl(${hue} 55% ${lightness}%)`;
}

export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(
    '/media/avatars/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^[A-Z0-9]{1,2}-[0-9]{1,3}\\.svg$' } },
          required: ['file'],
        },
      },
    },
    (request, reply) => {
      const [initials, rest] = request.params.file.split('-');
      const hue = Number(rest.replace('.svg', '')) % 360;
      const svg = html`<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" fill="${avatarFill(hue)}"/>
<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="600" fill="#fff">${initials}</text>
</svg>`;
      void reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg.text);
    },
  );
}
