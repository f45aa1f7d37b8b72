/*
 * Runs the calendar's post rules on small hand-made posts and compares the results with
 * written-out values: status label and colour, shown text, permissions, profile lookup and day
 * markers. Status cases are judged at one fixed instant, so they do not depend on the day they
 * run. The permission cases start from one account context that each row varies, and the day
 * marker cases pass the grouped map on to the cell lookup. The colour cases compute contrast
 * themselves instead of relying on the shades the code declares.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../services/json';
import { badgeText, postStatus, statusTextColor, STATUS_COLORS } from './post_status';
import { checkCanApprove, generatePostConfig, getDataOfUser, postProfileKey, type ApprovalContext } from './post_permissions';
import { dotsByDay, dotsOfCell, getHighlightedDates } from './day_markers';
import { messageOf } from './post_message';

/**
 * PAST and FUTURE lie exactly 24 hours either side of this instant; a post dated at NOW itself is
 * neither, because the rules compare strictly.
 */
const NOW = new Date('2026-12-20T12:00:00.000Z');
const PAST = '2026-12-19T12:00:00.000Z';
const FUTURE = '2026-12-21T12:00:00.000Z';
/**
 * Sets "isRequired" to the boolean true, the one value the approval rules accept; rows that need a
 * missing, false or text value write the object out.
 */
const required = (status: string) => ({ isRequired: true, status });

// The status colours written out, so that a wrong colour in the code fails here.
const GREEN = '#519F2E';
const BLUE_GREY = '#839ECE';
const RED = '#F44336';
const AMBER = '#ECAF41';
const ORANGE = '#FF6900';
const DARK_RED = '#A71200';
const WHITE = '#FFFFFF';
const GREY = '#616161';

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white: the weighted sum of the three linearised
  // channels.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and pick the red, green and blue digit pairs, each scaled to
    // 0..1 before the gamma curve is undone.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted from lighter to darker, so the ratio is at least 1 and the order of the arguments does
  // not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // White against black gives 1.05 / 0.05 = 21, the highest possible ratio.
  return (hi + 0.05) / (lo + 0.05);
}

/** `hex` at 25 % opacity over white, as "#RRGGBB". */
function tint(hex: string): string {
  // For the red channel of GREEN, 0x51 is 81: 81 * 0.25 + 191.25 = 211.5, rounded to 212, which is
  // "d4".
  const channel = (i: number) => Math.round(parseInt(hex.slice(i, i + 2), 16) * 0.25 + 255 * 0.75);
  return `#${[1, 3, 5].map((i) => channel(i).toString(16).padStart(2, '0')).join('')}`;
}

describe('post status: the first rule that applies decides', () => {
  // Several rows meet more than one condition, so moving a rule in statusRule changes their
  // result. With metrics and an error, the metrics key decides first. With approval data, a past
  // time and error "", the present key rules out 'Pending Post', the empty text rules out 'Failed
  // Post', and the left-over approval gives white. At a time equal to now, neither past nor future
  // holds, so only a non-empty error can still name the post.
  it.each<[string, JsonObject, string | null, string]>([
    ['metrics wins over an error', { dateTime: PAST, metrics: {}, error: 'boom' }, 'Sent Post', GREEN],
    ['metrics with a null value', { dateTime: FUTURE, metrics: null }, 'Sent Post', GREEN],
    ['pending approval in the past', { dateTime: PAST, approval: required('PENDING') }, 'Approval Pending', BLUE_GREY],
    ['pending approval in the future', { dateTime: FUTURE, approval: required('PENDING') }, 'Approval Pending', BLUE_GREY],
    ['declined', { dateTime: FUTURE, approval: required('DECLINED') }, 'Rejected', RED],
    [
      'approval not required: past, no error key',
      { dateTime: PAST, approval: { isRequired: false, status: 'PENDING' } },
      'Pending Post',
      AMBER,
    ],
    [
      '"isRequired" as text counts as not required',
      { dateTime: PAST, approval: { isRequired: 'true', status: 'DECLINED' } },
      'Pending Post',
      AMBER,
    ],
    [
      'approval data, past, error "": no label, white',
      { dateTime: PAST, approval: { isRequired: false }, error: '' },
      null,
      WHITE,
    ],
    ['past, not posted, no error key', { dateTime: PAST }, 'Pending Post', AMBER],
    ['future, not posted', { dateTime: FUTURE }, 'Future Post', ORANGE],
    ['future draft', { dateTime: FUTURE, isDraft: true }, 'Future Post', ORANGE],
    ['future with an error', { dateTime: FUTURE, error: 'x' }, 'Future Post', ORANGE],
    ['past with an error', { dateTime: PAST, error: 'Token expired' }, 'Failed Post', DARK_RED],
    ['posted in the past with a null error', { dateTime: PAST, isPosted: true, error: null }, 'Sent Post', GREEN],
    ['posted in the past', { dateTime: PAST, isPosted: true }, 'Sent Post', GREEN],
    ['"isPosted" as text is not posted', { dateTime: PAST, isPosted: 'yes', error: '' }, null, RED],
    ['past draft, error "": grey', { dateTime: PAST, isDraft: true, error: '' }, null, GREY],
    ['future, already posted: red', { dateTime: FUTURE, isPosted: true }, null, RED],
    ['future, already posted draft: grey', { dateTime: FUTURE, isPosted: true, isDraft: true }, null, GREY],
    ['time equal to now', { dateTime: NOW.toISOString() }, null, RED],
    ['time equal to now with an error', { dateTime: NOW.toISOString(), error: 'e' }, 'Failed Post', DARK_RED],
    ['no dateTime', {}, null, RED],
    ['dateTime that does not parse', { dateTime: 'soon', isDraft: true }, null, GREY],
  ])('%s', (_name, post, label, color) => {
    // NOW is passed explicitly because postStatus otherwise reads the clock. toEqual compares
    // contents, as postStatus builds a new object per call.
    expect(postStatus(post, NOW)).toEqual({ label, color });
  });

  it('the badge names an unlabelled draft and shows nothing for other unlabelled posts', () => {
    // The empty error is what leaves this post unlabelled: without the "error" key it would be a
    // 'Pending Post', and the badge would show that label instead of 'Draft'.
    expect(badgeText({ dateTime: PAST, isDraft: true, error: '' }, NOW)).toBe('Draft');
    expect(badgeText({ dateTime: FUTURE, isPosted: true }, NOW)).toBeNull();
    expect(badgeText({ dateTime: FUTURE }, NOW)).toBe('Future Post');
  });

  it.each<[JsonObject, string]>([
    [{ message: 'calendar text', post: 'stored text' }, 'calendar text'],
    [{ message: null, post: 'stored text' }, 'stored text'],
    [{ post: 'stored text' }, 'stored text'],
    [{ message: 7 }, ''],
  ])('the shown text of %j is "message", else "post"', (post, text) => {
    // Only a string counts as text: a null "message" falls through to "post", and the number 7
    // with no "post" ends as the empty string.
    expect(messageOf(post)).toBe(text);
  });

  it('every status colour has its own text shade, readable (AA) on white and on the badge tint', () => {
    const colors = [GREEN, BLUE_GREY, RED, AMBER, ORANGE, DARK_RED, WHITE, GREY];
    // A colour added to STATUS_COLORS but not to this list fails here, so the loop below covers
    // every status colour.
    expect(new Set(Object.values(STATUS_COLORS))).toEqual(new Set(colors));
    // No status uses this colour, so it yields the default shade; a status colour without its own
    // entry would return the same value and fail the first check in the loop.
    const fallback = statusTextColor('#123456');
    for (const color of colors) {
      const shade = statusTextColor(color);
      expect(shade, color).not.toBe(fallback);
      expect(contrast(shade, WHITE), color).toBeGreaterThanOrEqual(4.5);
      // The badge tint is darker than white, so dark text has less contrast on it and this is the
      // stricter of the two checks.
      expect(contrast(shade, tint(color)), color).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/**
 * A context in which every link of the approval lookup holds: 'acc-2' is selected and leads to
 * 'tm-1', who is a member of the active workspace 'w-1'. Only the permissions vary. 'w-0' and
 * 'tm-0' come first in their lists, so a lookup that took the first element instead of matching
 * ids would fail.
 */
const team = (permissions: JsonObject | null): ApprovalContext => ({
  isSelf: false,
  accounts: [
    { id: 'own', self: true },
    { id: 'acc-2', self: false, teamMemberId: 'tm-1' },
  ],
  selectedAccountId: 'acc-2',
  ownerDetails: {
    workspaces: [
      { id: 'w-0', profiles: [], teamMembers: [] },
      { id: 'w-1', profiles: [], teamMembers: [{ _id: 'tm-0' }, { _id: 'tm-1', permissions }] },
    ],
  },
  workspaceId: 'w-1',
  selfAccount: { id: 'me', self: true },
});

describe('checkCanApprove', () => {
  // The last four rows grant MANAGE_TEAM but break one link of the lookup each, so the false comes
  // from the missing record. The owner row has no workspaces at all and still passes, because
  // isSelf is tested before any lookup.
  it.each<[string, ApprovalContext, boolean]>([
    ['the owner, whatever the permissions', { ...team(null), isSelf: true, ownerDetails: {} }, true],
    ['a member with MANAGE_TEAM', team({ MANAGE_TEAM: true }), true],
    ['a member without it', team({ POST: true }), false],
    ['MANAGE_TEAM as text', team({ MANAGE_TEAM: 'true' }), false],
    ['null permissions', team(null), false],
    ['no entry for the selected account', { ...team({ MANAGE_TEAM: true }), selectedAccountId: 'gone' }, false],
    ['no such workspace', { ...team({ MANAGE_TEAM: true }), workspaceId: 'w-9' }, false],
    ['member not in the workspace', { ...team({ MANAGE_TEAM: true }), workspaceId: 'w-0' }, false],
    ['owner details missing', { ...team({ MANAGE_TEAM: true }), ownerDetails: {} }, false],
  ])('%s', (_name, ctx, expected) => {
    expect(checkCanApprove(ctx)).toBe(expected);
  });
});

describe('generatePostConfig', () => {
  // The creator id is matched against selfAccount.id, which is 'me' in team(), not against the
  // selected account 'acc-2'.
  const own = { teamMemberInfo: { _id: 'me' } };
  const other = { teamMemberInfo: { _id: 'someone' } };
  it.each<[string, JsonObject, ApprovalContext, { canEdit: boolean; canApprove: boolean; show3Dots: boolean }]>([
    ['owner', other, { ...team(null), isSelf: true }, { canEdit: true, canApprove: true, show3Dots: true }],
    [
      'approver, post of another member',
      other,
      team({ MANAGE_TEAM: true }),
      { canEdit: false, canApprove: true, show3Dots: true },
    ],
    ['member, own post', own, team({}), { canEdit: true, canApprove: false, show3Dots: true }],
    ['member, post of another', other, team({}), { canEdit: false, canApprove: false, show3Dots: false }],
    ['member, post without creator', { teamMemberInfo: null }, team({}), { canEdit: false, canApprove: false, show3Dots: false }],
    [
      'no ids on either side',
      { teamMemberInfo: {} },
      { ...team({}), selfAccount: undefined },
      { canEdit: false, canApprove: false, show3Dots: false },
    ],
  ])('%s', (_name, post, ctx, expected) => {
    // In the row without ids both sides are undefined and would be equal under ===; the test for a
    // non-empty string keeps canEdit false there.
    expect(generatePostConfig(post, ctx)).toEqual(expected);
  });
});

describe('getDataOfUser', () => {
  // 'u9' is the "userId" of the first record and the "id" of the third, and 'p1x' begins with
  // another record's id, so both record order and whole-text equality matter.
  const profiles: JsonObject[] = [{ id: 'p1', userId: 'u9' }, { id: 'p2', accountId: 'p1x' }, { id: 'u9' }];
  it('tests "id", "userId" then "accountId" of each record in order', () => {
    // All three keys of one record are tested before the next record, so the earlier "userId"
    // match wins over the later "id" match. toBe requires the very record from the list, not a
    // copy.
    expect(getDataOfUser(profiles, 'u9')).toBe(profiles[0]);
    expect(getDataOfUser(profiles, 'p1x')).toBe(profiles[1]);
    expect(getDataOfUser(profiles, 'zz')).toBeUndefined();
    // An empty id returns before the search.
    expect(getDataOfUser(profiles, '')).toBeUndefined();
  });
  it('reads a post\'s "userId", else its "accountId"', () => {
    expect(postProfileKey({ userId: 'u', accountId: 'a' })).toBe('u');
    // A null "userId" counts as missing, just like an absent key.
    expect(postProfileKey({ userId: null, accountId: 'a' })).toBe('a');
    expect(postProfileKey({ accountId: 'a' })).toBe('a');
  });
});

describe('day markers', () => {
  it('skips posts without a parsable time and reads the approval flags', () => {
    // Three of the six posts have no parsable time and give no marker. The fifth is declined but
    // lacks "isRequired", so it keeps its marker with both flags false.
    const markers = getHighlightedDates([
      { dateTime: '2026-12-03T10:00:00.000Z', approval: required('PENDING') },
      { dateTime: null },
      {},
      { dateTime: 'not a date' },
      { dateTime: '2026-12-03T11:00:00.000Z', approval: { status: 'DECLINED' } },
      { dateTime: '2026-12-04T11:00:00.000Z', approval: required('DECLINED') },
    ]);
    expect(markers.map((m) => [m.dateTime.toISOString(), m.isApproval, m.isRejected])).toEqual([
      ['2026-12-03T10:00:00.000Z', true, false],
      ['2026-12-03T11:00:00.000Z', false, false],
      ['2026-12-04T11:00:00.000Z', false, true],
    ]);
  });

  it('groups the dots by the zone wall day: approval then rejected, else one plain dot', () => {
    // The declined post comes before the pending one on the 3rd, yet the result lists approval
    // first: the flags are combined as 2 | 1 = 3, and the dot list for 3 has a fixed order.
    const dots = dotsByDay(
      [
        { dateTime: '2026-12-03T10:00:00.000Z', approval: required('DECLINED') },
        { dateTime: '2026-12-03T12:00:00.000Z', approval: required('PENDING') },
        { dateTime: '2026-12-05T10:00:00.000Z' },
        { dateTime: 'not a date', approval: required('DECLINED') },
        { dateTime: '2026-12-05T11:00:00.000Z' },
        // 03:00 UTC on the 7th is still the 6th in New York
        { dateTime: '2026-12-07T03:00:00.000Z', approval: required('DECLINED') },
      ],
      'America/New_York',
      0,
    );
    // Cells are given as UTC midnight of the wall day; Date.UTC counts months from 0, so 11 is
    // December.
    expect(dotsOfCell(dots, new Date(Date.UTC(2026, 11, 3)))).toEqual(['approval', 'rejected']);
    // Two posts fall on this day, but dots follow the combined flags, not the number of posts, so
    // one plain dot remains.
    expect(dotsOfCell(dots, new Date(Date.UTC(2026, 11, 5)))).toEqual(['plain']);
    // New York is five hours behind UTC in December, so 03:00 on the 7th becomes 22:00 on the 6th.
    expect(dotsOfCell(dots, new Date(Date.UTC(2026, 11, 6)))).toEqual(['rejected']);
    // With an offset of 0 the last post would land here; the empty list shows that the zone's own
    // offset was applied, and that a day without posts gives a list, not undefined.
    expect(dotsOfCell(dots, new Date(Date.UTC(2026, 11, 7)))).toEqual([]);
  });
});
