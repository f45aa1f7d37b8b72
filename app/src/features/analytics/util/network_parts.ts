// Which parts of the dashboard a network shows.

export interface DashboardParts {
  audience: boolean;
  engagement: boolean;
  impressions: boolean;
  brandAwareness: boolean;
  video: boolean;
}

/**
 * All five arguments are booleans, so a swapped pair still compiles and the order must be kept.
 * G_BUSINESS, for instance, passes false first and so has no audience part.
 */
const P = (
  audience: boolean,
  engagement: boolean,
  impressions: boolean,
  brandAwareness: boolean,
  video: boolean,
): DashboardParts => ({
  audience,
  engagement,
  impressions,
  brandAwareness,
  video,
});

const TABLE: Record<string, DashboardParts> = {
  FB_PAGE: P(true, true, true, true, true),
  IN_PAGE: P(true, true, true, true, false),
  PINIT_PAGE: P(true, true, true, false, false),
  IG_BUSINESS: P(true, true, true, true, false),
  THD: P(true, true, true, false, false),
  YT: P(true, true, true, false, true),
  TIKTOK: P(true, true, true, false, true),
  MST: P(true, false, false, false, false),
  BSKY: P(true, false, false, false, false),
  G_BUSINESS: P(false, true, true, false, false),
};

/** The network whose figures the service simulates in demo mode. */
export const DEMO_NETWORK = 'FB_PAGE';

const NONE = P(false, false, false, false, false);

export function dashboardParts(profileType: string | null): DashboardParts {
  // Null gives false and a type without a row gives undefined, so both fall through to NONE. The
  // rows are shared objects, not copies: changing a returned one would change it for later calls.
  return (profileType !== null && TABLE[profileType]) || NONE;
}
