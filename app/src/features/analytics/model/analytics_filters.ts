// The sort options of the post list, per network.

export interface FilterItem {
  /**
   * The caption shown to the reader; only `value` goes into the request, so the wording here can
   * change without affecting the query.
   */
  title: string;
  /** Sent as "filter". */
  value: string;
}

/**
 * The runtime list of accepted codes; `as const` keeps the literals, so the type below follows
 * from it. A code added here stops `TABLE` from compiling until it has a row there.
 */
export const ProfileType = [
  'TW',
  'FB',
  'FB_PAGE',
  'FB_GROUP',
  'IN',
  'IN_PAGE',
  'PINIT_PAGE',
  'IG',
  'IG_BUSINESS',
  'THD',
  'G_BUSINESS',
  'YT',
  'TIKTOK',
  'BSKY',
  'MST',
] as const;
export type ProfileType = (typeof ProfileType)[number];

const f = (title: string, value: string): FilterItem => ({ title, value });

/**
 * Row order is the order callers receive. An empty row, as for `FB`, gives the same result as an
 * unknown code, so a caller cannot tell the two apart.
 */
const TABLE: Record<ProfileType, readonly FilterItem[]> = {
  TW: [f('Likes', 'LIKES'), f('Quotes', 'QUOTES'), f('Replies', 'REPLIES'), f('Retweets', 'RETWEETS')],
  FB: [],
  FB_PAGE: [
    f('Engaged Users', 'ENGAGEDUSERS'),
    f('Clicks', 'CLICKS'),
    f('Reach', 'REACH'),
    f('Engagements', 'ENGAGEMENT'),
    f('Reactions', 'REACTIONS'),
    f('Comments', 'COMMENTS'),
    f('Shares', 'SHARES'),
    f('Other Post Clicks', 'OTHERPOSTCLICKS'),
    f('Video View', 'VIDEOVIEWS'),
    f('Video Time', 'VIDEOTIME'),
  ],
  FB_GROUP: [f('Reactions', 'REACTIONS'), f('Comments', 'COMMENTS')],
  IN: [],
  IN_PAGE: [
    f('Likes', 'LIKES'),
    f('Impressions', 'IMPRESSIONS'),
    f('Clicks', 'CLICKS'),
    f('Engagement Rate', 'ENGAGEMENTRATE'),
    f('Comments', 'COMMENTS'),
    f('Shares', 'SHARES'),
    f('Post Link Clicks', 'POSTLINKCLICKS'),
  ],
  // "OUBOUNDCLICKS" is the service's own spelling.
  PINIT_PAGE: [
    f('Impressions', 'IMPRESSIONS'),
    f('Pin Clicks', 'PINCLICKS'),
    f('Out Bound Clicks', 'OUBOUNDCLICKS'),
    f('Saved', 'SAVED'),
  ],
  IG: [],
  IG_BUSINESS: [
    f('Impressions', 'IMPRESSIONS'),
    f('Reach', 'REACH'),
    f('Engagements', 'ENGAGEMENT'),
    f('Shares', 'SHARES'),
    f('Saved', 'SAVED'),
    f('Total Interactions', 'TOTALINTERACTIONS'),
  ],
  THD: [f('Impressions', 'IMPRESSIONS'), f('Engagements', 'ENGAGEMENT'), f('Shares', 'SHARES')],
  G_BUSINESS: [f('Views', 'VIEWS'), f('Clicks', 'CLICKS')],
  YT: [f('Views', 'VIEWS'), f('Likes', 'LIKES'), f('Comments', 'COMMENTS'), f('Shares', 'SHARES'), f('Dislikes', 'DISLIKES')],
  TIKTOK: [
    f('Likes', 'LIKES'),
    f('Reach', 'REACH'),
    f('Comments', 'COMMENTS'),
    f('Shares', 'SHARES'),
    f('Total Time Watched', 'TOTALTIMEWATCHED'),
    f('Full Video Watched Rate', 'FULLVIDEOWATCHEDRATE'),
    f('Duration', 'DURATION'),
    f('Views', 'VIEWS'),
    f('Average Time Watched', 'AVERAGETIMEWATCHED'),
  ],
  BSKY: [f('Likes', 'LIKES'), f('Comments', 'COMMENTS'), f('Shares', 'SHARES')],
  MST: [f('Reblogs', 'REBLOGS'), f('Favourites', 'FAVOURITES'), f('Replies', 'REPLIES')],
};

export const AnalyticsFilters = {
  getFiltersByProfileType(code: string): FilterItem[] {
    // The match is exact, so "tw" finds nothing. Searching the list instead of indexing `TABLE`
    // with the raw text also keeps inherited names such as "toString" from returning something
    // that is not a list.
    const type = ProfileType.find((t) => t === code);
    // The spread gives each caller its own array to sort or extend. The items inside are still
    // shared with `TABLE`, so changing an item's `title` would show up in later calls.
    return type ? [...TABLE[type]] : [];
  },
};

/** Post types sent as "type", with their labels. */
export const POST_TYPES = [
  { value: 'TOP', label: 'Top Posts' },
  { value: 'ALL', label: 'All Posts' },
  { value: 'BOOST', label: 'Boost Posts' },
] as const;
