import type { FastifyInstance } from 'fastify';
import { html } from '../http/html.ts';

/** Address of a generated round avatar: the initials of `name` on a colour chosen by `seed`. */
export function avatarPath(name: string, seed: string): string {
  const words = name.replace(/[^\p{L}\p{N} ]+/gu, ' ').trim().split(/\s+/).filter(Boolean);
  const initials = words.slice(0, 2).map((word) => word[0]).join('').normalize('NFD').replace(/[^A-Za-z0-9]/g, '').toUpperCase() || 'Z';
  let hue = 0;
  for (const char of seed) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return `/media/avatars/${initials}-${hue}.svg`;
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
<rect width="128" height="128" fill="hsl(${hue} 55% 45%)"/>
<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="600" fill="#fff">${initials}</text>
</svg>`;
      void reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg.text);
    },
  );
}
