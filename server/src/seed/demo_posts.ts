// The demo posts: every status and type the calendar knows, in several profiles of both demo
// workspaces and the team accounts. Their dates are relative to the demo day (ZENTORA_TODAY or
// today): at every start the posts nobody has changed are placed around that day again.
import { createHash } from 'node:crypto';
import type { Database } from '../db/database.ts';
import { transaction } from '../db/database.ts';
import { metricsFor } from '../store/post_rules.ts';
import { insertPost, type Json } from '../store/posts.ts';
import { seedToday } from '../store/post_clock.ts';
import { zoneOffsetMinutes } from '../time/zone_offset.ts';
import type { SeedStep } from './seed.ts';
import { ACCOUNTS, USERS } from './demo_ids.ts';
import { COLLEAGUE } from './demo_extras.ts';
import { SAMPLE_CLIP, SAMPLE_PATH } from './sample_images.ts';

/**
 * Shorthand for the templates only: seedRecord turns it into flags and extra fields and does not
 * store the word itself. 'pending' and 'future' give the same fields, so they differ just by the
 * date: the pending templates lie before the demo day, the future ones on or after it.
 */
type Status = 'sent' | 'approval' | 'approved' | 'rejected' | 'pending' | 'future' | 'failed' | 'draft';

/**
 * One template describes one post without any absolute date, which is why the same list can be
 * replayed for whatever day seedRecord is given.
 */
export interface PostTemplate {
  /**
   * Must be unique and stay fixed. The post id is hashed from it and moveDemoPosts finds the
   * template by it, so a renamed key means a new id and leaves an existing row without its
   * template.
   */
  key: string;
  /**
   * Id of a row in profiles. The post's account and network are read from that row, and insertAll
   * leaves the template out if the row is missing.
   */
  profile: string;
  /**
   * IANA zone name in which `at` is read. It is repeated in each template rather than looked up
   * from the workspace, so the two have to be kept in step by hand.
   */
  zone: string;
  /**
   * User id of the author. It needs an entry in NAMES: seedRecord reads the creator's name without
   * a check, and the string-keyed type of NAMES does not make the compiler report a gap.
   */
  by: string;
  /** Days from the demo day, and the wall time in the workspace's zone. */
  day: number;
  at: string;
  type: 'SCHEDULE' | 'BULK' | 'RECYCLE' | 'FOREVER';
  status: Status;
  text: string;
  /**
   * Bare file names; seedRecord puts SAMPLE_PATH in front of each.
   */
  images?: string[];
  /**
   * A flag is enough because each video post uses the same SAMPLE_CLIP.
   */
  video?: boolean;
  /**
   * Network-specific options, copied into the record's meta. The keys extraAttribs and
   * gmbExtraAttribs are also repeated at the top level of the record.
   */
  meta?: Json;
  /** The approver who declined or approved, and the decline reason. */
  approver?: string;
  /**
   * Read only for the status 'rejected', where it becomes the text of a comment on the post.
   */
  reason?: string;
  /**
   * Name to show as the last editor, not a user id. Without it the history has no entry for an
   * edit.
   */
  modifiedBy?: string;
}

/**
 * Kolkata and St John's are not whole hours away from UTC, so the offsets have to be counted in
 * minutes.
 */
const MUMBAI = 'Asia/Kolkata';
const NEW_YORK = 'America/New_York';
const LONDON = 'Europe/London';
const ST_JOHNS = 'America/St_Johns';

/**
 * Display name and own account of each author. The account is that of the person, not of the
 * profile posted to: a post the demo user writes for a Nova profile still carries acc_demo in
 * teamMemberInfo.
 */
const NAMES: Record<string, { name: string; account: string }> = {
  [USERS.demo]: { name: 'Demo User', account: ACCOUNTS.demo },
  [USERS.olivia]: { name: 'Olivia Hart', account: ACCOUNTS.nova },
  [USERS.marcus]: { name: 'Marcus Lee', account: ACCOUNTS.lumen },
  [USERS.sam]: { name: 'Sam Patel', account: ACCOUNTS.sam },
  [COLLEAGUE.user]: { name: COLLEAGUE.name, account: COLLEAGUE.account },
};

const D = USERS.demo;
const P = COLLEAGUE.user;

/**
 * Days run from -33 to 34 around the demo day. The order of the entries has no effect on ids,
 * since these come from the key; nyc-14 stands before nyc-13 without harm. A new author or profile
 * used here must be seeded before this step runs.
 */
export const POST_TEMPLATES: PostTemplate[] = [
  // Mumbai Studio: the demo user's own posts and the colleague's posts waiting for approval.
  {
    key: 'mum-01',
    profile: 'pf_demo_fb_page',
    zone: MUMBAI,
    by: D,
    day: -33,
    at: '09:30',
    type: 'SCHEDULE',
    status: 'sent',
    text: 'Our new cold brew is here! Come by the café this weekend. #coffee #mumbaicafe',
    images: ['latte.png'],
  },
  {
    key: 'mum-02',
    profile: 'pf_demo_ig_business',
    zone: MUMBAI,
    by: D,
    day: -26,
    at: '18:00',
    type: 'BULK',
    status: 'sent',
    text: 'Sunset over the harbour, coffee in hand. #mumbai',
    images: ['harbour.png', 'sunset.png'],
    meta: {
      igExtras: { instaFirstComment: 'Tag a friend who needs this view!' },
      instaFirstComment: 'Tag a friend who needs this view!',
    },
  },
  {
    key: 'mum-03',
    profile: 'pf_demo_in_page',
    zone: MUMBAI,
    by: D,
    day: -20,
    at: '11:00',
    type: 'SCHEDULE',
    status: 'failed',
    text: 'We are hiring baristas for our Bandra studio. Apply through our careers page.',
    meta: { inExtras: { comment: 'Share with someone who loves coffee.' } },
  },
  {
    key: 'mum-04',
    profile: 'pf_demo_fb_group',
    zone: MUMBAI,
    by: P,
    day: -12,
    at: '10:15',
    type: 'SCHEDULE',
    status: 'rejected',
    text: 'Flash sale: 50% off everything today only!!!',
    approver: 'Demo User',
    reason: 'We do not run flash sales in this group. Please share the monsoon menu instead.',
  },
  {
    key: 'mum-05',
    profile: 'pf_demo_tw_verified',
    zone: MUMBAI,
    by: D,
    day: -8,
    at: '08:00',
    type: 'RECYCLE',
    status: 'sent',
    text: 'Good morning, Mumbai! The first pour-over of the day is ready. https://zentora-demo.example/menu',
  },
  {
    key: 'mum-06',
    profile: 'pf_demo_fb_page',
    zone: MUMBAI,
    by: P,
    day: -5,
    at: '17:45',
    type: 'SCHEDULE',
    status: 'approval',
    text: 'Monsoon specials start next week: masala chai, ginger latte and more. #monsoon #chai',
    images: ['garden.png'],
  },
  {
    key: 'mum-07',
    profile: 'pf_demo_in',
    zone: MUMBAI,
    by: D,
    day: -3,
    at: '12:30',
    type: 'FOREVER',
    status: 'pending',
    text: 'Five things we learned opening our second café.',
    meta: { inExtras: { comment: '' } },
  },
  {
    key: 'mum-08',
    profile: 'pf_demo_ig',
    zone: MUMBAI,
    by: D,
    day: -2,
    at: '19:00',
    type: 'SCHEDULE',
    status: 'failed',
    text: 'Behind the counter with our head barista.',
    images: ['studio.png'],
  },
  {
    key: 'mum-09',
    profile: 'pf_demo_fb_page',
    zone: MUMBAI,
    by: D,
    day: -1,
    at: '15:00',
    type: 'SCHEDULE',
    status: 'draft',
    text: 'Draft: ideas for the anniversary week.',
  },
  {
    key: 'mum-10',
    profile: 'pf_demo_ig_business',
    zone: MUMBAI,
    by: D,
    day: 0,
    at: '00:30',
    type: 'SCHEDULE',
    status: 'sent',
    text: 'Midnight bakes for the early birds. #latteart',
    images: ['market.png'],
  },
  {
    key: 'mum-11',
    profile: 'pf_demo_fb_page',
    zone: MUMBAI,
    by: D,
    day: 1,
    at: '10:00',
    type: 'SCHEDULE',
    status: 'future',
    text: 'Live music at the studio this Friday from 7 pm. Bring your friends! #mumbaicafe',
    images: ['sunset.png'],
    meta: { fbExtras: { comment: 'Reserve a table by replying here.' } },
  },
  {
    key: 'mum-12',
    profile: 'pf_demo_fb_group',
    zone: MUMBAI,
    by: P,
    day: 2,
    at: '09:00',
    type: 'SCHEDULE',
    status: 'approval',
    text: 'Poll: which new pastry should we bake next month?',
  },
  {
    key: 'mum-13',
    profile: 'pf_demo_in_page',
    zone: MUMBAI,
    by: P,
    day: 4,
    at: '11:30',
    type: 'BULK',
    status: 'approved',
    approver: 'Demo User',
    text: 'Meet the team behind Zentora Demo Café.',
    images: ['studio.png'],
  },
  {
    key: 'mum-14',
    profile: 'pf_demo_tw_verified',
    zone: MUMBAI,
    by: D,
    day: 6,
    at: '08:15',
    type: 'RECYCLE',
    status: 'future',
    text: 'Tuesday tip: rinse your paper filter before brewing. #coffee',
  },
  {
    key: 'mum-15',
    profile: 'pf_demo_ig_business',
    zone: MUMBAI,
    by: P,
    day: 9,
    at: '18:30',
    type: 'SCHEDULE',
    status: 'rejected',
    text: 'New mugs are in!',
    images: ['latte.png'],
    approver: 'Demo User',
    reason: 'The photo is too dark. Please use the studio shot.',
  },
  {
    key: 'mum-16',
    profile: 'pf_demo_fb_page',
    zone: MUMBAI,
    by: D,
    day: 13,
    at: '16:00',
    type: 'FOREVER',
    status: 'draft',
    text: 'Draft: festival hours and closures.',
  },
  {
    key: 'mum-17',
    profile: 'pf_demo_in',
    zone: MUMBAI,
    by: D,
    day: 20,
    at: '10:45',
    type: 'SCHEDULE',
    status: 'future',
    text: 'We are speaking at the Mumbai small business meetup. See you there!',
    meta: { inExtras: { comment: 'Slides will follow.' } },
    modifiedBy: 'Demo User',
  },
  {
    key: 'mum-18',
    profile: 'pf_demo_ig',
    zone: MUMBAI,
    by: D,
    day: 27,
    at: '19:30',
    type: 'SCHEDULE',
    status: 'future',
    text: 'Weekend brunch menu, coming soon.',
    images: ['market.png'],
  },
  {
    key: 'mum-19',
    profile: 'pf_demo_fb_group',
    zone: MUMBAI,
    by: D,
    day: 34,
    at: '09:00',
    type: 'BULK',
    status: 'future',
    text: 'Members-only tasting night next month. Reply to join the list.',
  },

  // New York Office.
  {
    key: 'nyc-01',
    profile: 'pf_demo_yt',
    zone: NEW_YORK,
    by: D,
    day: -30,
    at: '14:00',
    type: 'SCHEDULE',
    status: 'sent',
    text: 'How we roast our beans: a five-minute tour.',
    video: true,
    meta: { ytExtras: { videoTitle: 'Roasting day at Zentora Demo', privacyStatus: 'public' } },
  },
  {
    key: 'nyc-02',
    profile: 'pf_demo_g_business',
    zone: NEW_YORK,
    by: D,
    day: -15,
    at: '09:00',
    type: 'SCHEDULE',
    status: 'sent',
    text: 'Now open on Sundays from 8 am.',
    meta: { gmbExtraAttribs: { postType: 'POST', type: 'LEARN_MORE', url: 'https://zentora-demo.example/nyc' } },
  },
  {
    key: 'nyc-03',
    profile: 'pf_demo_tw',
    zone: NEW_YORK,
    by: P,
    day: -9,
    at: '12:00',
    type: 'SCHEDULE',
    status: 'approval',
    text: 'Two-for-one lattes at the Brooklyn cart until noon!',
  },
  {
    key: 'nyc-04',
    profile: 'pf_demo_pinit',
    zone: NEW_YORK,
    by: D,
    day: -6,
    at: '20:00',
    type: 'RECYCLE',
    status: 'failed',
    text: 'Five latte art patterns to try at home.',
    images: ['latte.png'],
    meta: { extraAttribs: { title: 'Latte art at home', url: 'https://zentora-demo.example/latte-art' } },
  },
  {
    key: 'nyc-05',
    profile: 'pf_demo_mst',
    zone: NEW_YORK,
    by: D,
    day: -4,
    at: '10:30',
    type: 'SCHEDULE',
    status: 'pending',
    text: 'Which neighbourhood should our next cart visit?',
  },
  {
    key: 'nyc-06',
    profile: 'pf_demo_bsky',
    zone: NEW_YORK,
    by: D,
    day: -1,
    at: '08:45',
    type: 'FOREVER',
    status: 'sent',
    text: 'Morning! Fresh croissants at the Midtown counter.',
  },
  {
    key: 'nyc-07',
    profile: 'pf_demo_fb_page',
    zone: NEW_YORK,
    by: D,
    day: 0,
    at: '23:30',
    type: 'SCHEDULE',
    status: 'future',
    text: 'Late-night menu tonight only.',
    images: ['harbour.png'],
  },
  {
    key: 'nyc-08',
    profile: 'pf_demo_tiktok',
    zone: NEW_YORK,
    by: P,
    day: 3,
    at: '17:00',
    type: 'SCHEDULE',
    status: 'approval',
    text: 'Watch us pour the tallest latte in New York.',
    video: true,
  },
  {
    key: 'nyc-09',
    profile: 'pf_demo_thd',
    zone: NEW_YORK,
    by: D,
    day: 5,
    at: '13:15',
    type: 'BULK',
    status: 'future',
    text: 'Threads fam: new seasonal menu drops Monday.',
  },
  {
    key: 'nyc-10',
    profile: 'pf_demo_g_business',
    zone: NEW_YORK,
    by: D,
    day: 11,
    at: '09:00',
    type: 'SCHEDULE',
    status: 'draft',
    text: 'Draft: holiday opening hours.',
  },
  {
    key: 'nyc-11',
    profile: 'pf_demo_pinit',
    zone: NEW_YORK,
    by: D,
    day: 16,
    at: '19:00',
    type: 'RECYCLE',
    status: 'future',
    text: 'Our favourite cold brew recipes.',
    images: ['garden.png'],
    meta: { extraAttribs: { title: 'Cold brew recipes', url: 'https://zentora-demo.example/cold-brew' } },
  },
  {
    key: 'nyc-12',
    profile: 'pf_demo_tw',
    zone: NEW_YORK,
    by: D,
    day: 24,
    at: '11:00',
    type: 'FOREVER',
    status: 'future',
    text: 'Reminder: loyalty cards now work at every cart.',
  },
  {
    key: 'nyc-14',
    profile: 'pf_demo_yt',
    zone: NEW_YORK,
    by: D,
    day: 12,
    at: '15:00',
    type: 'SCHEDULE',
    status: 'future',
    text: 'Brewing guide: the perfect pour-over.',
    video: true,
    meta: { ytExtras: { videoTitle: 'The perfect pour-over', privacyStatus: 'public' } },
  },
  {
    key: 'nyc-13',
    profile: 'pf_demo_mst',
    zone: NEW_YORK,
    by: P,
    day: 31,
    at: '10:00',
    type: 'SCHEDULE',
    status: 'rejected',
    text: 'Big news coming soon…',
    approver: 'Demo User',
    reason: 'Too vague. Say what the news is.',
  },

  // Nova Retail: the demo user is a team member without the approval right.
  {
    key: 'nova-01',
    profile: 'pf_nova_fb_page',
    zone: LONDON,
    by: USERS.olivia,
    day: -18,
    at: '10:00',
    type: 'SCHEDULE',
    status: 'sent',
    text: 'Spring collection now in store.',
    images: ['garden.png'],
  },
  {
    key: 'nova-02',
    profile: 'pf_nova_ig_business',
    zone: LONDON,
    by: D,
    day: -7,
    at: '12:00',
    type: 'SCHEDULE',
    status: 'rejected',
    text: 'Our window display this week!',
    images: ['market.png'],
    approver: 'Sam Patel',
    reason: 'Please add the store address and opening hours.',
  },
  {
    key: 'nova-03',
    profile: 'pf_nova_tiktok',
    zone: LONDON,
    by: D,
    day: -3,
    at: '16:00',
    type: 'BULK',
    status: 'approval',
    text: 'Unboxing our new trainers.',
  },
  {
    key: 'nova-04',
    profile: 'pf_nova_fb_page',
    zone: LONDON,
    by: USERS.sam,
    day: -2,
    at: '09:30',
    type: 'SCHEDULE',
    status: 'pending',
    text: 'Store hours change on Monday.',
  },
  {
    key: 'nova-05',
    profile: 'pf_nova_ig_business',
    zone: LONDON,
    by: D,
    day: 2,
    at: '18:00',
    type: 'SCHEDULE',
    status: 'approval',
    text: 'Sneak peek at the summer range. #newin',
    images: ['sunset.png'],
  },
  {
    key: 'nova-06',
    profile: 'pf_nova_fb_page',
    zone: LONDON,
    by: D,
    day: 5,
    at: '11:00',
    type: 'SCHEDULE',
    status: 'approved',
    approver: 'Sam Patel',
    text: 'Weekend sale: 20% off accessories. #sale',
  },
  {
    key: 'nova-07',
    profile: 'pf_nova_tw',
    zone: LONDON,
    by: USERS.olivia,
    day: 8,
    at: '08:30',
    type: 'RECYCLE',
    status: 'future',
    text: 'New arrivals every Thursday. #novaretail',
  },
  {
    key: 'nova-08',
    profile: 'pf_nova_pinit',
    zone: LONDON,
    by: USERS.olivia,
    day: 14,
    at: '19:00',
    type: 'FOREVER',
    status: 'future',
    text: 'Five ways to style a denim jacket.',
    images: ['studio.png'],
    meta: { extraAttribs: { title: 'Style a denim jacket', url: 'https://novaretail.example/denim' } },
  },
  {
    key: 'nova-09',
    profile: 'pf_nova_g_business',
    zone: LONDON,
    by: USERS.sam,
    day: -25,
    at: '09:00',
    type: 'SCHEDULE',
    status: 'failed',
    text: 'Click and collect is now free.',
    meta: { gmbExtraAttribs: { postType: 'POST', type: 'LEARN_MORE', url: 'https://novaretail.example/collect' } },
  },
  {
    key: 'nova-10',
    profile: 'pf_nova_tiktok',
    zone: LONDON,
    by: USERS.olivia,
    day: 22,
    at: '17:30',
    type: 'SCHEDULE',
    status: 'draft',
    text: 'Draft: summer campaign video.',
  },

  // Lumen Coffee: the demo user is a team member who may approve.
  {
    key: 'lumen-01',
    profile: 'pf_lumen_ig_business',
    zone: ST_JOHNS,
    by: USERS.marcus,
    day: -10,
    at: '08:00',
    type: 'SCHEDULE',
    status: 'sent',
    text: 'Fresh roast Friday. #freshroast',
    images: ['latte.png'],
  },
  {
    key: 'lumen-02',
    profile: 'pf_lumen_fb_page',
    zone: ST_JOHNS,
    by: USERS.marcus,
    day: 1,
    at: '09:00',
    type: 'SCHEDULE',
    status: 'approval',
    text: 'Come try our Signal Hill blend this weekend.',
  },
  {
    key: 'lumen-03',
    profile: 'pf_lumen_g_business',
    zone: ST_JOHNS,
    by: D,
    day: 7,
    at: '10:00',
    type: 'BULK',
    status: 'future',
    text: 'Open late on Thursdays.',
    meta: { gmbExtraAttribs: { postType: 'POST', type: 'LEARN_MORE', url: 'https://lumencoffee.example/hours' } },
  },
  {
    key: 'lumen-04',
    profile: 'pf_lumen_tw',
    zone: ST_JOHNS,
    by: USERS.marcus,
    day: -4,
    at: '15:00',
    type: 'FOREVER',
    status: 'approval',
    text: 'Our baristas are competing in the provincial finals!',
  },
];

/**
 * A UTC day of 24 hours. seedRecord takes half of it to get from midnight UTC back to noon of the
 * day before.
 */
const DAY_MS = 86_400_000;

/** The instant of a wall time `at` ("HH:mm") in `zone`, `days` after the day `today` (yyyy-MM-dd). */
export function wallTime(today: string, days: number, at: string, zone: string): string {
  // Number drops the leading zeros, so "09:30" gives 9 and 30. The month stays 1 to 12 here and is
  // shifted to the zero-based month in the next step.
  const [y, m, d] = today.split('-').map(Number);
  const [hh, mm] = at.split(':').map(Number);
  // The wall time is first treated as if it were UTC. Date.UTC carries days outside the month
  // over: with 2 May as today and -3 days, day -1 of May becomes 29 April, so no calendar
  // arithmetic is needed here.
  const wall = Date.UTC(y, m - 1, d + days, hh, mm);
  // First guess, with the offset in force at the wall time read as UTC. East of UTC has to count
  // as positive: 09:30 in Mumbai minus 330 minutes is 04:00 UTC. Near a clock change this offset
  // can come from the wrong side of the change.
  let instant = wall - zoneOffsetMinutes(zone, new Date(wall)) * 60_000;
  // The second pass takes the offset at the guessed instant and subtracts it from the wall time
  // again, not from the guess. Suppose New York goes from UTC-5 to UTC-4 at 07:00 UTC and the wall
  // time is 04:00 that day: the first pass finds -300 and gives 09:00 UTC, where the offset is
  // already -240, so the result is 08:00 UTC.
  instant = wall - zoneOffsetMinutes(zone, new Date(instant)) * 60_000;
  return new Date(instant).toISOString();
}

/**
 * Hashing makes the id repeatable: the same key gives the same 24 hex digits on each run, so
 * insertAll can give the row and its record one id without passing it around, and tests can work
 * it out from the key.
 */
export function seedPostId(key: string): string {
  return createHash('sha256').update(`demo-post:${key}`).digest('hex').slice(0, 24);
}

/** The record of a demo post on the demo day `today`. */
export function seedRecord(template: PostTemplate, typeAuth: string, today: string): Json {
  const id = seedPostId(template.key);
  // The UTC date may differ from the template's day. For mum-10, 00:30 in Mumbai on the demo day
  // is 19:00 UTC on the day before.
  const dateTime = wallTime(today, template.day, template.at, template.zone);
  // This is the author, who may belong to another account than the profile's.
  const creator = NAMES[template.by];
  // Counts back from the post's own time, not from the demo day, so the creation time keeps its
  // distance of 96 hours when the post is moved.
  const before = (hours: number) => new Date(Date.parse(dateTime) - hours * 3_600_000).toISOString();
  // Approvals and edits happened before the post's time, and never after the demo day began.
  const acted = new Date(
    Math.min(Date.parse(dateTime) - 3 * 3_600_000, Date.parse(`${today}T00:00:00Z`) - DAY_MS / 2),
  ).toISOString();
  // Built apart from the record because the edit entry is optional. The whole object ends up under
  // meta.userActionDetails.
  const history: Json = { createdByName: creator.name, createdAt: before(24 * 4) };
  // For mum-17, twenty days ahead, three hours before the post would lie in the future, so the
  // edit is dated noon UTC on the day before the demo day.
  if (template.modifiedBy) Object.assign(history, { lastModifedByName: template.modifiedBy, lastModifed: acted });
  const status = template.status;
  // Both `profile` and `userId` hold the profile id; the person who wrote the post appears only in
  // teamMemberInfo and the history. In meta, userActionDetails comes after the spread, so a
  // template cannot replace it. Fields that depend on the status are added below, which leaves
  // them absent, not null, on other posts.
  const record: Json = {
    _id: id,
    dateTime,
    times: [dateTime],
    post: template.text,
    message: template.text,
    profile: template.profile,
    userId: template.profile,
    social_type: typeAuth,
    imageUrls: (template.images ?? []).map((name) => SAMPLE_PATH + name),
    videoUrls: template.video ? [SAMPLE_PATH + SAMPLE_CLIP.name] : [],
    fileMetaData: {},
    altTexts: [],
    hashMapping: [],
    tagsMapping: [],
    type: template.type,
    postType: 'QUEUE',
    isPosted: status === 'sent',
    isDraft: status === 'draft',
    teamMemberInfo: { _id: creator.account, name: creator.name },
    meta: { ...template.meta, userActionDetails: history },
    createdAt: before(24 * 4),
  };
  // Only these two keys are lifted to the top level as well. Others, such as inExtras, fbExtras or
  // ytExtras, are found in meta alone.
  const extras = template.meta ?? {};
  if (extras.extraAttribs) record.extraAttribs = extras.extraAttribs;
  if (extras.gmbExtraAttribs) record.gmbExtraAttribs = extras.gmbExtraAttribs;
  // The metrics are asked for by post id, which does not change when the dates move.
  if (status === 'sent') record.metrics = metricsFor(id);
  if (status === 'failed') record.error = 'The connection to this profile has expired. Reconnect the profile and try again.';
  // Among the drafts only mum-09, at day -1, gets this key; mum-16, at day 13, has no error field
  // at all.
  if (status === 'draft' && template.day < 0) record.error = '';
  // Nobody has acted yet, so there is no name or time of a last action. The status depends on the
  // template and not on the date: nyc-03 still waits although its time passed nine days ago.
  if (status === 'approval') record.approval = { isRequired: true, status: 'PENDING' };
  if (status === 'approved')
    record.approval = { isRequired: true, status: 'APPROVED', lastActionByName: template.approver, lastActionAt: acted };
  // A decline is recorded twice, as the approval state and as a comment by the approver, and both
  // carry the same instant. For mum-04 the post time is 04:45 UTC twelve days back, so the decline
  // is dated 01:45 UTC that day, the earlier of the two limits. The reason is kept in the comment
  // only.
  if (status === 'rejected') {
    record.approval = { isRequired: true, status: 'DECLINED', lastActionByName: template.approver, lastActionAt: acted };
    record.postComments = [{ comment: template.reason, byUser: { name: template.approver }, createdAt: acted }];
  }
  return record;
}

/**
 * Gives the two facts a template does not carry itself. Null means there is no such profile, and
 * both callers then skip the post instead of failing.
 */
function profileFacts(db: Database, id: string): { account: string; type: string } | null {
  const row = db.prepare('SELECT account_id, type_auth FROM profiles WHERE id = ?').get(id);
  return row ? { account: String(row.account_id), type: String(row.type_auth) } : null;
}

/**
 * The account comes from the profile and the creator from the template, so a post can belong to
 * one account and be written by a user of another, as with nova-02.
 */
function insertAll(db: Database, today: string): void {
  for (const template of POST_TEMPLATES) {
    const profile = profileFacts(db, template.profile);
    // A missing profile drops its posts without an error. Profiles such as pf_nova_tw and
    // pf_lumen_tw come from the demo-extras step, which therefore has to run before this one.
    if (!profile) continue;
    // The seedKey marks the row as demo data and links it to its template; moveDemoPosts selects
    // rows by it.
    insertPost(db, {
      id: seedPostId(template.key),
      accountId: profile.account,
      profileId: template.profile,
      createdBy: template.by,
      type: template.type,
      record: seedRecord(template, profile.type, today),
      seedKey: template.key,
    });
  }
}

export const demoPostsStep: SeedStep = {
  name: 'demo-posts',
  run({ write, db }) {
    // The day is read once and handed to insertAll, so all posts of a run are placed around the
    // same day even if midnight passes meanwhile.
    write(() => insertAll(db, seedToday()));
  },
};

/** Places the demo posts nobody has changed around the demo day again. */
export function moveDemoPosts(db: Database, today = seedToday()): void {
  // A row whose seed_key is null is left out, which keeps its content and date as they are.
  const rows = db.prepare('SELECT id, profile_id, seed_key FROM posts WHERE seed_key IS NOT NULL').all();
  // The post's time is stored twice, inside the JSON record and in its own column, so both are
  // written together; changing one alone would let them disagree.
  const update = db.prepare('UPDATE posts SET record = ?, date_time = ? WHERE id = ?');
  // One transaction covers the whole move, so the posts shift as a set rather than row by row.
  transaction(db, () => {
    for (const row of rows) {
      const template = POST_TEMPLATES.find((t) => t.key === row.seed_key);
      const profile = profileFacts(db, String(row.profile_id));
      // A row whose template was removed or renamed, or whose profile is gone, keeps its old
      // record and date.
      if (!template || !profile) continue;
      // The record is rebuilt in full, not patched, so whatever the stored JSON held beyond the
      // template is replaced. Its _id stays the same because it is derived from the key.
      const record = seedRecord(template, profile.type, today);
      update.run(JSON.stringify(record), String(record.dateTime), String(row.id));
    }
  });
}
