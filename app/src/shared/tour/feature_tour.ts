import { createContext, useContext } from 'react';

/** One bubble of the tour: which marked control it points at, and what it says. */
export interface TourStep {
  target: string;
  title: string;
  description: string;
}

/** What screens inside the tour host use to mark controls and show a bubble over one. */
export interface FeatureTour {
  /** A ref callback that marks (or, with null, unmarks) the element of `key`. */
  target(key: string): (element: HTMLElement | null) => void;
  /** Shows the bubble of `step`; nothing happens while its target is not on screen. */
  start(step: TourStep): void;
  /** Closes the bubble that is showing, if any. */
  close(): void;
}

/** Outside a tour host marks are ignored and no bubble shows. */
const noTour: FeatureTour = {
  target: () => () => {},
  start: () => {},
  close: () => {},
};

export const FeatureTourContext = createContext<FeatureTour>(noTour);

export function useFeatureTour(): FeatureTour {
  return useContext(FeatureTourContext);
}
