/*
 * Keeps a registry of marked elements and the one step being shown. Screens fill the registry
 * through ref callbacks from the context; start looks the target up there, and the bubble is
 * rendered beside the children until close clears the step.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { FeatureTourContext, type FeatureTour, type TourStep } from './feature_tour';
import { TourBubble } from './tour_bubble';

/** Hosts the feature tour's bubbles over the marked controls of the screens below it. */
export function FeatureTourHost({ children }: { children: ReactNode }) {
  const targets = useRef(new Map<string, HTMLElement>());
  // One callback per key, reused across renders: React would detach and reattach a ref whose
  // function changed, briefly removing the element from targets.
  const refCallbacks = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const [step, setStep] = useState<TourStep | null>(null);

  const tour = useMemo<FeatureTour>(
    () => ({
      target(key) {
        let callback = refCallbacks.current.get(key);
        if (!callback) {
          callback = (element) => {
            if (element) targets.current.set(key, element);
            else targets.current.delete(key);
          };
          refCallbacks.current.set(key, callback);
        }
        return callback;
      },
      start(next) {
        // An unmarked or detached target leaves the current step, if any, unchanged.
        if (targets.current.get(next.target)?.isConnected) setStep(next);
      },
      close() {
        setStep(null);
      },
    }),
    [],
  );

  const target = step ? targets.current.get(step.target) : undefined;
  return (
    <FeatureTourContext.Provider value={tour}>
      {children}
      {step && target && <TourBubble key={step.target} step={step} target={target} onClose={tour.close} />}
    </FeatureTourContext.Provider>
  );
}
