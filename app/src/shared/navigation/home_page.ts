// The home screen belongs to the composition root, which registers it at start-up; the
// features that lead to it (a sign-in, a finished post) ask for it here, so that they need
// not import the root.
import type { ReactNode } from 'react';

export type HomePageFactory = () => ReactNode | Promise<ReactNode>;

let factory: HomePageFactory | null = null;

/** Sets how the home screen is made (start-up; tests set a stand-in). */
export function setHomePage(make: HomePageFactory): void {
  factory = make;
}

/** The home screen. A factory that cannot load its code rejects; so does a missing one. */
export async function homePage(): Promise<ReactNode> {
  if (!factory) throw new Error('No home page has been registered');
  return factory();
}
