import type { TourStep } from '../../../shared/tour/feature_tour';

/** Bubble 1, below the home screen's menu icon. */
export const MENU_TOUR_STEP: TourStep = {
  target: 'menu',
  title: 'Update',
  description: 'The "Change Team Member" option is now located within the hamburger menu.',
};

/** Bubble 2, below the drawer's "Change Team Member" label. */
export const TEAM_TOUR_STEP: TourStep = {
  target: 'change-team-member',
  title: "You're almost there!",
  description: "Tap 'Change Team Member' to switch accounts.",
};
