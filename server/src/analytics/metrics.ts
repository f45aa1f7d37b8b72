// Simulated metric answers per network: engagement and brand-awareness kinds, impressions
// series, audience and video views, one entry per day of the range.
import { between, unit } from './numbers.ts';
import { previousRange, type DayRange } from './dates.ts';

export type Metric = 'audience' | 'engagement' | 'impressions' | 'brandAwareness' | 'video';

type Json = Record<string, unknown>;

interface Kind {
  /** Member name in the day's object; its key (before "_") matches the row title's first word. */
  member: string;
  /**
   * Row title in the growth table.
   */
  title: string;
  /** Daily range of values. */
  low: number;
  /**
   * Both ends can occur: low 0 and high 12 give 13 possible values.
   */
  high: number;
  /** Sent as {"total": n} rather than a bare number. */
  boxed?: boolean;
}

const k = (member: string, title: string, low: number, high: number, boxed = false): Kind => ({
  member,
  title,
  low,
  high,
  boxed,
});

/**
 * The order of the kinds is the order of the rows in the growth table. A Facebook day could read
 * likes_count 57, comments_count {"total": 12}, shares_count 9 and total 78. A network without an
 * entry gets the empty answer.
 */
const ENGAGEMENT: Record<string, Kind[]> = {
  FB_PAGE: [k('likes_count', 'Likes', 20, 140), k('comments_count', 'Comments', 3, 40, true), k('shares_count', 'Shares', 1, 25)],
  IN_PAGE: [
    k('likes', 'Likes', 10, 90),
    k('comments', 'Comments', 1, 20),
    k('shares', 'Shares', 0, 12),
    k('clicks', 'Clicks', 5, 60),
  ],
  PINIT_PAGE: [k('saves', 'Saves', 5, 50), k('pin_clicks', 'Pin Clicks', 10, 80), k('outbound_clicks', 'Outbound Clicks', 2, 30)],
  IG_BUSINESS: [k('likes', 'Likes', 40, 220), k('comments', 'Comments', 4, 50, true), k('saved', 'Saved', 2, 30)],
  THD: [k('likes', 'Likes', 10, 80), k('replies', 'Replies', 1, 20), k('reposts', 'Reposts', 0, 15)],
  YT: [k('likes', 'Likes', 15, 120), k('comments', 'Comments', 2, 30), k('dislikes', 'Dislikes', 0, 6)],
  TIKTOK: [k('likes', 'Likes', 60, 400), k('comments', 'Comments', 5, 60), k('shares', 'Shares', 3, 40)],
  G_BUSINESS: [
    k('calls', 'Calls', 0, 12),
    k('website_clicks', 'Website Clicks', 3, 40),
    k('direction_requests', 'Direction Requests', 1, 20),
  ],
};

const AWARENESS: Record<string, Kind[]> = {
  FB_PAGE: [
    k('mentions', 'Mentions', 0, 12),
    k('tags', 'Tags', 0, 8),
    k('checkins', 'Check-ins', 0, 6),
    k('reviews', 'Reviews', 0, 4),
  ],
  IN_PAGE: [k('mentions', 'Mentions', 0, 10), k('shares', 'Shares', 0, 8)],
  IG_BUSINESS: [k('mentions', 'Mentions', 0, 14), k('tags', 'Tags', 0, 10), k('hashtags', 'Hashtags', 0, 9)],
};

/**
 * The name Viral must stay equal to LATE_SERIES, or that series would have figures from the first
 * day on.
 */
const IMPRESSIONS: Record<string, Kind[]> = {
  FB_PAGE: [k('Organic', 'Organic', 300, 2400), k('Paid', 'Paid', 50, 900), k('Viral', 'Viral', 20, 600)],
  IN_PAGE: [k('Organic', 'Organic', 200, 1500), k('Sponsored', 'Sponsored', 40, 500)],
  PINIT_PAGE: [k('Impressions', 'Impressions', 400, 3000)],
  IG_BUSINESS: [k('Feed', 'Feed', 400, 2600), k('Stories', 'Stories', 100, 1200), k('Reels', 'Reels', 150, 1800)],
  THD: [k('Views', 'Views', 100, 1200)],
  YT: [k('Impressions', 'Impressions', 500, 4000)],
  TIKTOK: [k('For You', 'For You', 800, 6000), k('Following', 'Following', 100, 900)],
  G_BUSINESS: [k('Search', 'Search', 100, 900), k('Maps', 'Maps', 60, 700)],
};

/**
 * Networks missing from a set get the empty answer for that metric. MST and BSKY have an audience
 * but none of the other figures.
 */
const AUDIENCE = new Set(['FB_PAGE', 'IN_PAGE', 'PINIT_PAGE', 'IG_BUSINESS', 'THD', 'YT', 'TIKTOK', 'MST', 'BSKY']);
const VIDEO = new Set(['FB_PAGE', 'YT', 'TIKTOK']);

/** The series that joins late: it has figures only for the last third of the range. */
const LATE_SERIES = 'Viral';

/** Networks whose simulated (demo) figures stand for an account without profiles. */
export const DEMO_NETWORK = 'FB_PAGE';

const iso = (day: string) => `${day}T00:00:00.000Z`;

/**
 * Change in whole percent: 120 after 80 gives 50, and 60 after 80 gives -25. Growth from zero has
 * no ratio, so it is shown as 100, and zero after zero as 0.
 */
function percent(now: number, before: number): number {
  if (before === 0) return now === 0 ? 0 : 100;
  return Math.round(((now - before) / before) * 100);
}

/**
 * Depends on the absolute day and not on the range, so two ranges agree on the days they share.
 * With a base of 2000 and a trend of 1.2 a day, day 18362 gives 2000 + 120 plus a swing of 0 to
 * 12. Days before 2020 have no growth, only the swing.
 */
function audienceOn(seed: string, dayIdx: number): number {
  // A slow climb with small daily swings, always above zero.
  const base = Math.floor(800 + unit(seed, 'base') * 4000);
  // Days since 2020-01-01 (18262 days after 1970): followers keep coming, a few a day.
  const grown = Math.max(0, dayIdx - 18262) * (0.5 + unit(seed, 'trend') * 2);
  return base + Math.floor(grown) + between(0, 12, seed, 'aud', dayIdx);
}

/**
 * The metric is one of the hashed pieces, so LinkedIn's shares under engagement and under brand
 * awareness are separate numbers. Changing a member name changes all of its figures.
 */
function kindValue(seed: string, metric: string, kind: Kind, day: string): number {
  return between(kind.low, kind.high, seed, metric, kind.member, day);
}

/**
 * One data entry per day of the range; growth compares the whole range with the one just before
 * it.
 */
interface Built {
  data: Json[];
  growth: Json;
}

function buildKinds(seed: string, metric: Metric, kinds: Kind[], range: DayRange, member: string): Built {
  // Works on the offset within the given range, which is why the previous range must be passed
  // explicitly. In a 30-day range the late series starts at offset 20, so 20 days lack it and 10
  // have it.
  const present = (kind: Kind, index: number, r = range) =>
    kind.member !== LATE_SERIES || index - r.firstIndex >= Math.floor((r.days.length * 2) / 3);
  // One sum per kind, in the order of kinds. A missing day counts as 0, and the late series is cut
  // at the same offset in both ranges, so the two sums cover equally many days.
  const sums = (r: DayRange) =>
    kinds.map((kind) =>
      r.days.reduce((sum, day, i) => sum + (present(kind, r.firstIndex + i, r) ? kindValue(seed, metric, kind, day) : 0), 0),
    );
  const data = range.days.map((day, i) => {
    const values: Json = {};
    let total = 0;
    for (const kind of kinds) {
      // The member is left out instead of being sent as 0, so the day has no point for that
      // series.
      if (!present(kind, range.firstIndex + i)) continue;
      const value = kindValue(seed, metric, kind, day);
      total += value;
      values[kind.member] = kind.boxed ? { total: value } : value;
    }
    // Bar charts skip a member called "total"; the line charts draw it invisibly.
    if (metric !== 'impressions') values.total = total;
    return { date: iso(day), [member]: values };
  });
  // These sums line up with kinds by index, which the table below relies on. They match the daily
  // entries because a kind and day always hash to the same value.
  const now$ = sums(range);
  const before = sums(previousRange(range));
  const total = now$.reduce((a, b) => a + b, 0);
  const totalBefore = before.reduce((a, b) => a + b, 0);
  return {
    data,
    growth: {
      total,
      change: percent(total, totalBefore),
      table: kinds.map((kind, i) => ({ title: kind.title, total: now$[i], change: percent(now$[i], before[i]) })),
    },
  };
}

function buildSingle(seed: string, range: DayRange, member: 'audience' | 'video'): Built {
  // The audience is computed from the day number and video views from the day's text, so both are
  // passed.
  const value = (dayIdx: number, day: string) =>
    member === 'audience' ? audienceOn(seed, dayIdx) : between(50, 1500, seed, 'video', day);
  const series = (r: DayRange) => r.days.map((day, i) => value(r.firstIndex + i, day));
  const now = series(range);
  const before = series(previousRange(range));
  const data = range.days.map((day, i) => ({ date: iso(day), [member]: now[i] }));
  // An audience is a level and not a flow, so its total is the last day's figure and no sum.
  if (member === 'audience') {
    const last = now[now.length - 1];
    // Despite its name this is the last day of the previous range, the day just before this one.
    // Say the range runs from 2100 to 2160 and the previous one from 2030 to 2095: the total is
    // 2160, up 3 percent, and the new followers are 60 against 65, down 8 percent.
    const first = before[before.length - 1];
    // The daily swing can outweigh the growth over a short range and make this negative; the table
    // then shows 0 new followers.
    const gained = last - now[0];
    return {
      data,
      growth: {
        total: last,
        change: percent(last, first),
        table: [
          { title: 'Followers', total: last, change: percent(last, first) },
          {
            title: 'New Followers',
            total: Math.max(gained, 0),
            change: percent(Math.max(gained, 0), Math.max(first - before[0], 0)),
          },
        ],
      },
    };
  }
  const total = now.reduce((a, b) => a + b, 0);
  const totalBefore = before.reduce((a, b) => a + b, 0);
  // Paid views are the remainder and are not rounded separately, so the two rows add up to the
  // total: 1001 splits into 701 and 300. The previous range is split the same way.
  const organic = Math.round(total * 0.7);
  return {
    data,
    growth: {
      total,
      change: percent(total, totalBefore),
      table: [
        { title: 'Organic Views', total: organic, change: percent(organic, Math.round(totalBefore * 0.7)) },
        {
          title: 'Paid Views',
          total: total - organic,
          change: percent(total - organic, totalBefore - Math.round(totalBefore * 0.7)),
        },
      ],
    },
  };
}

/** The metric answer for a profile of network `network`; an empty one where the network has no such figure. */
export function metricAnswer(metric: Metric, seed: string, network: string, range: DayRange): Json {
  // Having no such figure is a normal answer, so the status stays true and the message tells the
  // reason.
  const empty = { status: true, message: 'No data for this network.', data: [], growth: {} };
  let built: Built | null = null;
  // The conditions below test for different metrics, so at most one of them fills built. It stays
  // null for a network the metric's table or set does not hold.
  if (metric === 'audience') built = AUDIENCE.has(network) ? buildSingle(seed, range, 'audience') : null;
  if (metric === 'video') built = VIDEO.has(network) ? buildSingle(seed, range, 'video') : null;
  if (metric === 'engagement' && ENGAGEMENT[network])
    built = buildKinds(seed, metric, ENGAGEMENT[network], range, 'engagementsData');
  if (metric === 'brandAwareness' && AWARENESS[network])
    built = buildKinds(seed, metric, AWARENESS[network], range, 'brandAwarenessData');
  if (metric === 'impressions' && IMPRESSIONS[network])
    built = buildKinds(seed, metric, IMPRESSIONS[network], range, 'impressionsData');
  if (!built) return empty;
  return { status: true, message: 'Data fetched successfully.', ...built };
}
