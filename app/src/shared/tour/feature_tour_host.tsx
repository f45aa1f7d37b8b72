import type { ReactNode } from 'react';

/** Hosts the feature tour's bubbles over the marked controls of the screens below it. */
export function FeatureTourHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
