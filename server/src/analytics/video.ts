// The demo clip played by the simulated video posts, when one is bundled.
let clip: Buffer | null | undefined;

export function demoVideo(): Buffer | null {
  if (clip === undefined) clip = null;
  return clip;
}
