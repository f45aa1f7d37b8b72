// The demo clip played by the simulated video posts: three seconds of VP8 in WebM, 320 × 180.
import { readFileSync } from 'node:fs';

let clip: Buffer | null | undefined;

export function demoVideo(): Buffer | null {
  if (clip === undefined) {
    try {
      clip = readFileSync(new URL('./demo_clip.webm', import.meta.url));
    } catch {
      clip = null;
    }
  }
  return clip;
}
