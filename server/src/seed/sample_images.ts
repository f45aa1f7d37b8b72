// Media of the demo posts: pictures drawn here as PNG files (a soft two-colour gradient with a
// disc), and one short clip recorded from such a picture.
import { readFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

export const SAMPLE_SIZE = 480;

// [name, top-left colour, bottom-right colour, disc colour]
const SAMPLES: [string, string, string, string][] = [
  ['latte', '#f3d9b1', '#8a5a3b', '#fff6e8'],
  ['harbour', '#9fd3f5', '#1f4e79', '#ffd166'],
  ['garden', '#c8e6a0', '#2e7d32', '#fff59d'],
  ['sunset', '#ffb38a', '#8e2d6b', '#ffe29a'],
  ['studio', '#e0e0f8', '#4b3f9e', '#ff6900'],
  ['market', '#ffe0a3', '#c0392b', '#fdfefe'],
];

export const SAMPLE_NAMES = SAMPLES.map(([name]) => `${name}.png`);

/**
 * Takes "#rrggbb" only: the six digits become one 24-bit number, split by shifts, so "#f3d9b1"
 * gives [243, 217, 177].
 */
function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Builds one PNG chunk: data length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function draw(from: string, to: string, disc: string): Buffer {
  const size = SAMPLE_SIZE;
  const [a, b, c] = [rgb(from), rgb(to), rgb(disc)];
  // Each row is one filter byte plus 480 × 3 colour bytes, 1441 in all. The filter byte keeps the
  // 0 from alloc, meaning unfiltered, which is why pixels are written from row + 1.
  const rows = Buffer.alloc((size * 3 + 1) * size);
  const centre = size * 0.62;
  const radius = size * 0.2;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      // Runs from 0 at the top left to 958 / 960 at the bottom right, so the blend stays between
      // the two colours and each result fits a byte.
      const t = (x + y) / (2 * size);
      const inDisc = (x - centre) ** 2 + (y - size * 0.38) ** 2 < radius ** 2;
      for (let k = 0; k < 3; k++) rows[row + 1 + x * 3 + k] = inDisc ? c[k] : Math.round(a[k] + (b[k] - a[k]) * t);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Filled on first request and only for known names, so it cannot outgrow SAMPLES. Callers share
 * the stored Buffer and must not write to it.
 */
const cache = new Map<string, Buffer>();

/** The PNG bytes of a sample ("latte.png"), or null for an unknown name. */
export function samplePng(name: string): Buffer | null {
  const cached = cache.get(name);
  if (cached) return cached;
  const sample = SAMPLES.find(([key]) => `${key}.png` === name);
  if (!sample) return null;
  const png = draw(sample[1], sample[2], sample[3]);
  cache.set(name, png);
  return png;
}

export const SAMPLE_PATH = '/media/samples/';

/** The demo clip: 3 seconds, 320 × 320, WebM. */
export const SAMPLE_CLIP = { name: 'roasting.webm', duration: 3, width: 320, height: 320 };

let clip: Buffer | undefined;

/**
 * An unknown name gives null, but a failed file read throws and leaves `clip` unset, so the next
 * call reads again.
 */
export function sampleClip(name: string): Buffer | null {
  if (name !== SAMPLE_CLIP.name) return null;
  clip ??= readFileSync(new URL('./samples/roasting.webm', import.meta.url));
  return clip;
}
