// Simulated post lists: every second day of the range has a post, with a message (some with
// HTML), one media item of a rotating type and a performance table of the network's figures.
import { between } from './numbers.ts';
import type { DayRange } from './dates.ts';

type Json = Record<string, unknown>;

/** The figures of a post per network: [title, key]; the keys are the sort values. */
const TABLES: Record<string, [string, string][]> = {
  TW: [
    ['Likes', 'LIKES'],
    ['Quotes', 'QUOTES'],
    ['Replies', 'REPLIES'],
    ['Retweets', 'RETWEETS'],
  ],
  FB_PAGE: [
    ['Engaged Users', 'ENGAGEDUSERS'],
    ['Clicks', 'CLICKS'],
    ['Reach', 'REACH'],
    ['Engagements', 'ENGAGEMENT'],
    ['Reactions', 'REACTIONS'],
    ['Comments', 'COMMENTS'],
    ['Shares', 'SHARES'],
    ['Other Post Clicks', 'OTHERPOSTCLICKS'],
    ['Video View', 'VIDEOVIEWS'],
    ['Video Time', 'VIDEOTIME'],
  ],
  FB_GROUP: [
    ['Reactions', 'REACTIONS'],
    ['Comments', 'COMMENTS'],
  ],
  IN_PAGE: [
    ['Likes', 'LIKES'],
    ['Impressions', 'IMPRESSIONS'],
    ['Clicks', 'CLICKS'],
    ['Engagement Rate', 'ENGAGEMENTRATE'],
    ['Comments', 'COMMENTS'],
    ['Shares', 'SHARES'],
    ['Post Link Clicks', 'POSTLINKCLICKS'],
  ],
  PINIT_PAGE: [
    ['Impressions', 'IMPRESSIONS'],
    ['Pin Clicks', 'PINCLICKS'],
    ['Out Bound Clicks', 'OUBOUNDCLICKS'],
    ['Saved', 'SAVED'],
  ],
  IG_BUSINESS: [
    ['Impressions', 'IMPRESSIONS'],
    ['Reach', 'REACH'],
    ['Engagements', 'ENGAGEMENT'],
    ['Shares', 'SHARES'],
    ['Saved', 'SAVED'],
    ['Total Interactions', 'TOTALINTERACTIONS'],
  ],
  THD: [
    ['Impressions', 'IMPRESSIONS'],
    ['Engagements', 'ENGAGEMENT'],
    ['Shares', 'SHARES'],
  ],
  G_BUSINESS: [
    ['Views', 'VIEWS'],
    ['Clicks', 'CLICKS'],
  ],
  YT: [
    ['Views', 'VIEWS'],
    ['Likes', 'LIKES'],
    ['Comments', 'COMMENTS'],
    ['Shares', 'SHARES'],
    ['Dislikes', 'DISLIKES'],
  ],
  TIKTOK: [
    ['Likes', 'LIKES'],
    ['Reach', 'REACH'],
    ['Comments', 'COMMENTS'],
    ['Shares', 'SHARES'],
    ['Total Time Watched', 'TOTALTIMEWATCHED'],
    ['Full Video Watched Rate', 'FULLVIDEOWATCHEDRATE'],
    ['Duration', 'DURATION'],
    ['Views', 'VIEWS'],
    ['Average Time Watched', 'AVERAGETIMEWATCHED'],
  ],
  BSKY: [
    ['Likes', 'LIKES'],
    ['Comments', 'COMMENTS'],
    ['Shares', 'SHARES'],
  ],
  MST: [
    ['Reblogs', 'REBLOGS'],
    ['Favourites', 'FAVOURITES'],
    ['Replies', 'REPLIES'],
  ],
};
/**
 * Stands in for a network without a table of its own. sortKeysOf and record must fall back to the
 * same list, or the table would ask for figures that postsOf never made.
 */
const GENERIC_TABLE: [string, string][] = [
  ['Likes', 'LIKES'],
  ['Comments', 'COMMENTS'],
  ['Shares', 'SHARES'],
];

/**
 * These keys name the figures made for each post and are also the accepted sort values; G_BUSINESS
 * gives VIEWS and CLICKS.
 */
export function sortKeysOf(network: string): string[] {
  return (TABLES[network] ?? GENERIC_TABLE).map(([, key]) => key);
}

const LONG_TEXT =
  'Behind the counter this week: we tried twelve roasts, three grinders and more milk foam than we care to admit. ' +
  'Our baristas kept notes on every cup, from the bright Ethiopian natural that tastes of blueberries to the chocolatey ' +
  'Brazilian that regulars order twice. We also rebuilt the espresso bar so queues move faster at eight in the morning, ' +
  'added oat and almond milk at no extra cost, and started a Saturday cupping class for anyone curious about tasting notes. ' +
  'Come by, bring a friend, and tell us which cup you would put on the permanent menu.';

/** Messages by day; some hold HTML, one a script that must stay inert. */
const MESSAGES = [
  '<p>Fresh beans this week! Read <a href="https://example.com/beans">our tasting notes</a> before you visit.</p>',
  '<p>Writing about the web? Tags like &lt;script&gt;alert(1)&lt;/script&gt; are shown as text here.</p><script>window.__ztInjected = true;</script>',
  LONG_TEXT,
  'Weekend special: two flat whites for the price of one ☕',
  '<p>New opening hours from Monday.</p><p><a href="javascript:alert(1)">Tap here</a> or <a href="https://example.com/hours">see them all</a>.</p>',
  '<img src="x" onerror="window.__ztInjected = true"><p>Thank you for 10K followers!</p>',
  'Meet Priya, our head roaster, in today’s story.',
];

/**
 * Picked by day number modulo 7. Posts fall on even days, and since 7 is odd, seven posts in a row
 * still go through all the types. MESSAGES also has seven entries, so a given message comes with
 * the same media type each time; a change in the length of either list ends that pairing.
 */
const MEDIA_TYPES = ['image', 'expired-image', 'gif', 'video', 'gifv', 'IMAGE', 'none'] as const;

interface SimPost {
  id: string;
  day: string;
  /**
   * Days since 1970-01-01. The media type, message, hour and boost all follow from it, so a post
   * looks the same in every range that holds it.
   */
  dayIdx: number;
  figures: Record<string, number>;
  boosted: boolean;
}

/**
 * Builds the posts oldest first.
 */
function postsOf(seed: string, network: string, range: DayRange): SimPost[] {
  const keys = sortKeysOf(network);
  const posts: SimPost[] = [];
  range.days.forEach((day, i) => {
    const dayIdx = range.firstIndex + i;
    // Tests the absolute day and not the position in the range, so shifting the range by one day
    // does not swap one set of posts for another.
    if (dayIdx % 2 !== 0) return;
    const figures: Record<string, number> = {};
    for (const key of keys) figures[key] = between(0, 2000, seed, 'post', key, day);
    // The id ends in the day as eight digits, which isPostOf and hasMovingMedia read back, so its
    // form must not change alone. For seed abc, 2024-03-06 is day 19788 and gives abc_20240306.
    // That day divides by 6, so the post is boosted, as is every third post.
    posts.push({ id: `${seed}_${day.replace(/-/g, '')}`, day, dayIdx, figures, boosted: dayIdx % 6 === 0 });
  });
  return posts;
}

/**
 * Sum of all the post's figures; it ranks the TOP list and is sent as metricsTotal.
 */
const score = (p: SimPost) => Object.values(p.figures).reduce((a, b) => a + b, 0);

export interface ListQuery {
  /**
   * BOOST and TOP narrow the list; any other value keeps all posts.
   */
  type: string;
  /**
   * One of the network's sort keys, or NONE. A key the network lacks is ignored and the order
   * stays as it was.
   */
  filter: string;
  /**
   * Counted in the filtered and sorted list, not in days.
   */
  skip: number;
  limit: number;
}

/** The post record the client reads; media addresses are paths of this server. */
function record(seed: string, network: string, post: SimPost, withTable: boolean): Json {
  const kind = MEDIA_TYPES[post.dayIdx % MEDIA_TYPES.length];
  // Between 8 and 17, so 8 and 9 need the padding below to give a valid ISO time. Day 19788 gives
  // 16:05.
  const hour = 8 + (post.dayIdx % 10);
  // Stays empty for the type none.
  const media: Json[] = [];
  if (kind === 'image' || kind === 'IMAGE') media.push({ type: kind, link: `/media/analytics/pictures/${post.id}.svg` });
  // Sent as an ordinary image, so only the address differs from a working one. Videos and looping
  // clips point to the expired path too.
  if (kind === 'expired-image') media.push({ type: 'image', link: `/media/analytics/expired/${post.id}.svg` });
  if (kind === 'gif') media.push({ type: 'gif', link: `/media/analytics/animated/${post.id}.gif` });
  if (kind === 'video' || kind === 'gifv') media.push({ type: kind, link: `/media/analytics/expired/${post.id}.mp4` });
  return {
    postId: post.id,
    createdAt: `${post.day}T${String(hour).padStart(2, '0')}:05:00.000Z`,
    updatedAt: `${post.day}T${String(hour).padStart(2, '0')}:30:00.000Z`,
    message: MESSAGES[post.dayIdx % MESSAGES.length],
    permalink: `https://social.example/${network.toLowerCase()}/${encodeURIComponent(seed)}/posts/${post.id}`,
    body: {
      media,
      content: { title: 'Zentora Demo Café', description: 'Coffee, cake and community.', link: 'https://example.com' },
    },
    metrics: post.figures,
    metricsTotal: score(post),
    ...(withTable
      ? { table: (TABLES[network] ?? GENERIC_TABLE).map(([title, key]) => ({ key, title, value: String(post.figures[key]) })) }
      : {}),
  };
}

/** One page of the post list, sorted by "filter" (newest first for "NONE"). */
export function postList(seed: string, network: string, range: DayRange, query: ListQuery, zentora: boolean): Json {
  // Reversed to newest first. This order remains when no sort is asked for, and the stable sort of
  // TOP keeps it between equal scores.
  let posts = postsOf(seed, network, range).reverse();
  // Posts published through this service: two days in three.
  if (zentora) posts = posts.filter((p) => p.dayIdx % 3 !== 1);
  // Boosted days divide by 6 and so by 3, which means the filter above never removes a boosted
  // post.
  if (query.type === 'BOOST') posts = posts.filter((p) => p.boosted);
  // Keeps the best third, rounded up: 15 posts leave 5 and 16 leave 6. An empty list stays empty
  // despite the minimum of one.
  if (query.type === 'TOP')
    posts = [...posts].sort((a, b) => score(b) - score(a)).slice(0, Math.max(1, Math.ceil(posts.length / 3)));
  // Runs after the TOP cut, so for TOP it only reorders the posts already chosen and does not pick
  // others. Equal figures are ordered newest first.
  if (query.filter !== 'NONE' && sortKeysOf(network).includes(query.filter)) {
    posts = [...posts].sort((a, b) => b.figures[query.filter] - a.figures[query.filter] || b.dayIdx - a.dayIdx);
  }
  // Cut last, so the totals below count the whole filtered list: skip 10 and limit 10 on 15 posts
  // give 5 records and a total of 15.
  const page = posts.slice(query.skip, query.skip + query.limit);
  return {
    status: true,
    data: page.map((p) => record(seed, network, p, true)),
    meta: { total: posts.length, skip: query.skip, limit: query.limit },
    count: posts.length,
  };
}

/** Whether `postId` names a simulated post of `seed`. */
export function isPostOf(seed: string, postId: string): boolean {
  // Punctuation in the seed is escaped so that it matches literally, and the anchors rule out ids
  // with anything before or after. The eight digits are checked for their form only.
  return new RegExp(`^${seed.replace(/[^A-Za-z0-9_]/g, '\\$&')}_\\d{8}$`).test(postId);
}

/** Whether the post's media is a video or a looping clip (its fresh address is then the demo clip). */
export function hasMovingMedia(postId: string): boolean {
  // Works out the media type from the date in the id alone, without building the post, so it must
  // use the same day number and modulo as record. An id ending in _20240310 is day 19792, which
  // leaves 3 and so a video; _20240306 leaves 6, which is none.
  const m = /_(\d{4})(\d{2})(\d{2})$/.exec(postId);
  if (!m) return false;
  const dayIdx = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000;
  const kind = MEDIA_TYPES[dayIdx % MEDIA_TYPES.length];
  return kind === 'video' || kind === 'gifv';
}
