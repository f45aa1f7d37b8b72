// Walks every address of the catalogue against the real stand-in service: a request as the app
// builds it is answered in the shape the app reads, a malformed one with 400 and a "message",
// and one without a session with 401 and a "message".
/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read by key, as the app reads them */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiUrls } from '../services/api_urls';
import { startStandIn, type StandIn } from '../testing/stand_in';
import { buildPublishBody, EMPTY_CONTENT } from './publisher/viewmodel/publish_body';
import { buildEditBody } from './publisher/viewmodel/post_edit_body';
import { monthQueryBody } from './calendar/viewmodel/calendar_queries';
import { deleteAccountBody, feedbackBody, switchRequest } from './homelayout/viewmodel/setting_requests';
import { contextHeaders } from './auth/viewmodel/account_context';
import { AnalyticsFilters, POST_TYPES, ProfileType } from './analytics/model/analytics_filters';
import { ACCEPTED_IMAGES, ACCEPTED_VIDEOS } from '../platform/media/accepted_types';

/**
 * Hides the global fetch type of the same name in this module. The body is a plain value here;
 * send turns it into JSON.
 */
interface Request {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: unknown;
}

/**
 * What is left of a response once its body has been read. The body is the parsed JSON, or the raw
 * text where parsing failed.
 */
interface Answer {
  status: number;
  body: any;
  setCookie: string | null;
}

/**
 * Both are assigned in beforeAll, after the tables below have been built. Code in a table must
 * therefore reach them through a function, not read them directly.
 */
let server: StandIn & { demoEmail: string; demoPassword: string };
let urls: ApiUrls;
/**
 * The demo user's session. It is the default argument of send, and defaults are evaluated at each
 * call, so requests made after the sign-in carry it.
 */
let cookie = '';

/** Sends as the app's transport does: JSON in and out, the cookie as "name=value;". */
async function send(request: Request, withCookie: string | null = cookie): Promise<Answer> {
  // The request's own headers are spread last, so a row can add to the two defaults or replace
  // them.
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json', ...request.headers };
  // A null argument leaves the header out altogether, while the string "null" is still sent as a
  // cookie. The walk below uses both forms.
  if (withCookie !== null) headers.cookie = withCookie;
  const response = await fetch(request.url, {
    method: request.method,
    headers,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
  // Read as text first, so that an answer that is not JSON is still there to compare and to show
  // in a failure.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the checks below fail on the shape
  }
  return { status: response.status, body, setCookie: response.headers.get('set-cookie') };
}

/**
 * Signs in without a cookie and returns the new session in the form send expects. The status check
 * makes a failed sign-in stop here and not in a later row.
 */
async function signIn(email: string, password: string): Promise<string> {
  const answer = await send({ method: 'POST', url: urls.signin, body: { email, password } }, null);
  expect(answer.status).toBe(200);
  // Keeps the name and value and drops the attributes: "a=b; Path=/" becomes "a=b;". The non-null
  // assertion relies on a successful sign-in setting a cookie.
  return `${answer.setCookie!.split(';')[0]};`;
}

// What the rows need: the context the app loads, posts to act on, an upload to delete.
const ctx = {
  workspaceId: '',
  profileIds: [] as string[],
  fbPage: '',
  teamAccountId: '',
  teamMemberId: '',
  headers: {} as Record<string, string>,
  futurePosts: [] as string[],
  pendingPost: '',
  pendingProfile: '',
  declinedPost: '',
  uploadName: '',
  spareCookie: '',
};

// Fills ctx step by step, each step using what the one before it found: session, accounts,
// workspace, posts, upload. An error here fails the hook, so the rows do not run with a
// half-filled context.
beforeAll(async () => {
  server = await startStandIn();
  urls = new ApiUrls();
  cookie = await signIn(server.demoEmail, server.demoPassword);

  const accounts = (await send({ method: 'GET', url: urls.userStatus })).body as any[];
  // The two kinds of account are told apart by self. The team account must also carry a
  // teamMemberId, because later rows send it as a header.
  const own = accounts.find((a) => a.self === true);
  const team = accounts.find((a) => a.self !== true && typeof a.teamMemberId === 'string');
  ctx.workspaceId = own.userSettings.selectedWorkspaceId;
  // A workspace holds profile ids, while the profile records sit in a separate list. The Facebook
  // page is therefore looked up in that list and must belong to the selected workspace too.
  ctx.profileIds = own.profiles.workspaces.find((w: any) => w.id === ctx.workspaceId).profiles;
  ctx.fbPage = own.profiles.list.find((p: any) => p.typeAuth === 'FB_PAGE' && ctx.profileIds.includes(p.id)).id;
  ctx.teamAccountId = team.id;
  ctx.teamMemberId = team.teamMemberId;
  ctx.headers = contextHeaders(ctx.workspaceId, '');

  // Three future posts of the own workspace: to edit, to publish now, to delete.
  const inOneWeek = new Date(Date.now() + 7 * 86_400_000).toISOString();
  const target = { id: ctx.fbPage, typeAuth: 'FB_PAGE' };
  // Each post has its own use, because publishing or deleting one would take it from another row:
  // index 0 is edited and later read back, 1 is posted now, 2 is deleted.
  for (let i = 0; i < 3; i++) {
    const body = buildPublishBody([target], 'schedule', () => inOneWeek, { ...EMPTY_CONTENT, post: `Contract post ${i}` });
    const answer = await send({ method: 'POST', url: urls.userSchedule, headers: ctx.headers, body });
    // The status is not checked first; a refused request has no data[0], so this line throws and
    // ends the setup.
    ctx.futurePosts.push(answer.body.data[0]._id);
  }

  // Lists the posts of one status across a hundred years, so that the date of a post does not
  // decide whether it is found.
  const calendar = async (status: string) =>
    (
      await send({
        method: 'POST',
        url: urls.calendar,
        headers: ctx.headers,
        body: {
          rangeStart: '2000-01-01T00:00:00.000Z',
          rangeEnd: '2100-01-01T00:00:00.000Z',
          status,
          type: 'ALL',
          userId: ctx.profileIds,
        },
      })
    ).body.data as any[];
  // The approval row needs the post's id and its profile, so both are taken from the same record.
  const pending = (await calendar('PENDINGAPPROVAL'))[0];
  ctx.pendingPost = pending._id;
  ctx.pendingProfile = pending.profile;
  // The post must already have a comment, since one row edits it and the next deletes it. Where
  // none matches, reading _id throws.
  ctx.declinedPost = (await calendar('REJECTED')).find((p) => Array.isArray(p.postComments) && p.postComments.length > 0)._id;

  const upload = await send({ method: 'GET', url: urls.uploadUrl(new Date().toISOString(), 'jpg', 'IMAGE') });
  // The upload name is the last part of the path. pathname leaves the query out, so "/a/b.jpg?x=1"
  // gives "b.jpg".
  ctx.uploadName = new URL(upload.body.url).pathname.split('/').pop()!;

  // An account of its own for the deletion row.
  const spare = { name: 'Spare', email: 'spare.contract@example.com', password: 'spare-password' };
  // The answer is not looked at here: if the sign-up failed, the sign-in on the next line would
  // fail its status check.
  await send({ method: 'POST', url: urls.signup, body: spare }, null);
  ctx.spareCookie = await signIn(spare.email, spare.password);
});

// The server is still undefined if it failed to start, and the optional call keeps this hook from
// adding a second error.
afterAll(() => server?.close());

/**
 * An empty string does not count as text, so a blank message fails the checks that use this.
 */
const isText = (value: unknown) => typeof value === 'string' && value.length > 0;

/**
 * Checks a refusal. toEqual allows no further keys beside message, and a body that was not JSON is
 * a plain string here, so it fails as well.
 */
function expectMessage(answer: Answer, status: number): void {
  expect(answer.status).toBe(status);
  expect(answer.body).toEqual({ message: expect.any(String) });
  expect(isText(answer.body.message)).toBe(true);
}

/** "status" true, plus a "message" where the app shows the answer's own text. */
const ok =
  (withMessage = false) =>
  (body: any) => {
    // The outer call sets the option and returns the check. A row can hand over ok() as its whole
    // check, or run ok()(body) and go on with checks of its own.
    expect(body.status).toBe(true);
    if (withMessage) expect(isText(body.message)).toBe(true);
  };

/**
 * The list must not be empty, because the loop below would pass without having checked a single
 * record. The keys need only be present; their values are not compared.
 */
const eachRecord = (list: unknown, keys: string[]) => {
  expect(Array.isArray(list)).toBe(true);
  expect((list as unknown[]).length).toBeGreaterThan(0);
  for (const record of list as any[]) for (const key of keys) expect(record).toHaveProperty(key);
};

/**
 * One address of the walk. Requests are functions because the table is built when the module
 * loads, before beforeAll has filled ctx and urls.
 */
interface Row {
  name: string;
  /**
   * Called three times in a test, twice without a valid session and once with one, so it should
   * build a request and change nothing itself.
   */
  valid: () => Request;
  /** Checks the answer to the valid request by the keys the app reads. */
  reads: (body: any) => void;
  /** A malformed variant; null where the request carries nothing to malform. */
  malformed: (() => Request) | null;
  /** Run with another session than the demo user's (the deletion). */
  as?: () => string;
}

/**
 * Builds a GET request lazily: the address and headers are worked out when the returned function
 * runs. Without headers the field is undefined, which send spreads as nothing.
 */
const get = (url: () => string, headers?: () => Record<string, string>) => () => ({
  method: 'GET',
  url: url(),
  headers: headers?.(),
});

/**
 * as const makes this a tuple of three, which TypeScript needs in order to accept ...range for
 * separate parameters.
 */
const range = ['2024-05-01', '2024-05-31', 'Asia/Kolkata'] as const;

/**
 * These are the names of the ApiUrls methods themselves; the literal types let urls[metric]
 * compile. Each name becomes a row of its own further down.
 */
const METRICS = ['audience', 'engagement', 'getImpressions', 'brandAwareness', 'getVideoViews'] as const;

/**
 * The order of the rows matters, because they share the service's data: a post is edited before it
 * is read back, and a comment is edited before it is deleted.
 */
const rows: Row[] = [
  {
    name: 'user status',
    valid: get(() => urls.userStatus),
    // Every account needs an id, a self key and a name, but the fuller records are asked of the
    // user's own account alone.
    reads: (body) => {
      eachRecord(body, ['id', 'self', 'name']);
      const own = body.find((a: any) => a.self === true);
      for (const key of ['email', 'userSettings', 'profiles', 'billing']) expect(own).toHaveProperty(key);
      expect(own.userSettings).toMatchObject({ selectedWorkspaceId: expect.any(String), selectedAccountId: expect.any(String) });
      expect(own.profiles).toMatchObject({ workspaces: expect.any(Array), list: expect.any(Array) });
      eachRecord(own.profiles.list, ['id', 'name', 'screenName', 'typeAuth', 'profileImage', 'authorized']);
    },
    malformed: null,
  },
  {
    name: 'workspaces',
    valid: get(() => urls.workspace),
    reads: (body) => {
      ok()(body);
      eachRecord(body.data, ['_id', 'name', 'timezoneOffset', 'timezoneName']);
    },
    malformed: get(
      () => urls.workspace,
      () => ({ 'Team-Member-Id': 'x'.repeat(65) }),
    ),
  },
  {
    name: 'workspaces of a team member',
    valid: get(
      () => urls.workspace,
      () => ({ 'Team-Member-Id': ctx.teamMemberId }),
    ),
    reads: (body) => eachRecord(body.data, ['_id', 'name', 'timezoneOffset', 'timezoneName']),
    malformed: null,
  },
  {
    name: 'team',
    valid: get(() => urls.team),
    // A team without members is a valid answer, so only the type of the list is checked.
    reads: (body) => expect(Array.isArray(body.data)).toBe(true),
    malformed: null,
  },
  {
    name: 'owner details',
    valid: get(() => urls.ownerDetails(ctx.teamAccountId)),
    reads: (body) => {
      eachRecord(body.workspaces, ['id', 'profiles', 'teamMembers']);
      eachRecord(body.list, ['id', 'typeAuth']);
    },
    malformed: get(() => urls.ownerDetails('x'.repeat(65))),
  },
  {
    name: 'workspace switch',
    // Selects the workspace that is already selected, so the rows that follow still work in the
    // workspace ctx was loaded from.
    valid: () => ({
      method: 'PATCH',
      url: urls.userSettings,
      headers: ctx.headers,
      body: { selectedWorkspaceId: ctx.workspaceId },
    }),
    reads: ok(),
    // A number where the valid request sends the id as a string.
    malformed: () => ({ method: 'PATCH', url: urls.userSettings, body: { selectedWorkspaceId: 7 } }),
  },
  {
    name: 'device token',
    valid: () => ({
      method: 'POST',
      url: urls.deviceToken,
      body: { device: { token: 'tok-1', uuid: 'tok-1', type: 'ANDROID' } },
    }),
    reads: ok(),
    // The device record has its token but lacks the uuid and type that the valid request sends.
    malformed: () => ({ method: 'POST', url: urls.deviceToken, body: { device: { token: 'tok-1' } } }),
  },
  {
    name: 'quick-select groups',
    valid: get(
      () => urls.group,
      () => ({ 'Workspace-Id': ctx.workspaceId }),
    ),
    // There may be no groups at all. The loop checks the ones that come back, unlike eachRecord,
    // which insists on at least one.
    reads: (body) => {
      ok()(body);
      expect(Array.isArray(body.data)).toBe(true);
      for (const group of body.data) expect(group).toMatchObject({ name: expect.any(String), profiles: expect.any(Array) });
    },
    malformed: null,
  },
  {
    name: 'hashtag groups',
    valid: get(
      () => urls.hashtagGroup,
      () => ctx.headers,
    ),
    // The groups sit one level deeper than in the row above, under data.hashtagGroups, and may be
    // empty too.
    reads: (body) => {
      ok()(body);
      expect(Array.isArray(body.data.hashtagGroups)).toBe(true);
      for (const group of body.data.hashtagGroups)
        expect(group).toMatchObject({ name: expect.any(String), hashtags: expect.any(Array) });
    },
    malformed: null,
  },
  {
    name: 'location search',
    valid: get(
      () => urls.searchLocation(ctx.fbPage, 'New York'),
      () => ctx.headers,
    ),
    reads: (body) => eachRecord(body.data, ['name', 'place']),
    malformed: get(
      () => urls.searchLocation(ctx.fbPage, ''),
      () => ctx.headers,
    ),
  },
  {
    name: 'upload address',
    valid: get(() => urls.uploadUrl(new Date().toISOString(), 'png', 'IMAGE')),
    // The address must point at the local server with a port and carry a query string, which the
    // final \? in the pattern asks for.
    reads: (body) => expect(body.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\?/),
    malformed: get(() => urls.uploadUrl(new Date().toISOString(), 'png', 'AUDIO')),
  },
  {
    name: 'media deletion',
    // Uses the name issued during setup. No file is sent to that address in this walk, and the
    // deletion must still succeed.
    valid: () => ({ method: 'POST', url: urls.deleteImage, body: { name: ctx.uploadName, type: 'IMAGE' } }),
    reads: ok(),
    // The name was issued for an IMAGE, so calling it a VIDEO is the mismatch to be refused. The
    // valid row then deletes the same name.
    malformed: () => ({ method: 'POST', url: urls.deleteImage, body: { name: ctx.uploadName, type: 'VIDEO' } }),
  },
  {
    name: 'publishing',
    valid: () => ({
      method: 'POST',
      url: urls.userSchedule,
      headers: ctx.headers,
      body: buildPublishBody([{ id: ctx.fbPage, typeAuth: 'FB_PAGE' }], 'aq_next', () => new Date().toISOString(), {
        ...EMPTY_CONTENT,
        post: 'Queued from the contract walk',
      }),
    }),
    // This answer is judged by isScheduled and isApprovalRequired and not by status, so ok() does
    // not fit here.
    reads: (body) => {
      expect(body).toMatchObject({ isScheduled: true, isApprovalRequired: false });
      expect(isText(body.message)).toBe(true);
    },
    // The list of accounts is empty. The exact sentence this gives is checked among the bounds
    // further down.
    malformed: () => ({
      method: 'POST',
      url: urls.userSchedule,
      headers: ctx.headers,
      body: { requireResponse: false, users: [] },
    }),
  },
  {
    name: 'media metadata',
    valid: get(() => urls.mediaMetadata([`${server.url}/media/samples/a.png`])),
    reads: (body) => expect(body.data).toBeTypeOf('object'),
    malformed: get(() => `${urls.getMetaFromMediaLibrary}?mediaUrls=${encodeURIComponent('not a list')}`),
  },
  {
    name: 'edit',
    // Gives the edit a time one day ahead (86,400,000 ms), where the post was first scheduled for
    // a week ahead. The post stays in the future and can be read back below.
    valid: () => ({
      method: 'PUT',
      url: urls.postSchedule,
      headers: ctx.headers,
      body: buildEditBody({
        postId: ctx.futurePosts[0],
        profileId: ctx.fbPage,
        code: 'FB_PAGE',
        content: { ...EMPTY_CONTENT, post: 'Edited text' },
        editFileMetaData: {},
        attachedRecords: [],
        time: new Date(Date.now() + 86_400_000).toISOString(),
      }),
    }),
    reads: ok(),
    // Names the profile and the post but leaves out the content and the time.
    malformed: () => ({
      method: 'PUT',
      url: urls.postSchedule,
      headers: ctx.headers,
      body: { subUserId: ctx.fbPage, post: { id: ctx.futurePosts[0] } },
    }),
  },
  {
    name: 'post now',
    // Uses up post 1. The ids travel in the address, so the body is an empty object.
    valid: () => ({ method: 'POST', url: urls.editPostNow(ctx.futurePosts[1], ctx.fbPage), headers: ctx.headers, body: {} }),
    reads: ok(),
    malformed: () => ({ method: 'POST', url: urls.editPostNow(ctx.futurePosts[1], ''), headers: ctx.headers, body: {} }),
  },
  {
    name: 'deletion of a post',
    valid: () => ({ method: 'DELETE', url: urls.deletePost(ctx.futurePosts[2], ctx.fbPage), headers: ctx.headers }),
    reads: ok(),
    // The profile id is empty. This variant runs before the valid one and must leave the post in
    // place, or there would be nothing left to delete.
    malformed: () => ({ method: 'DELETE', url: urls.deletePost(ctx.futurePosts[2], ''), headers: ctx.headers }),
  },
  {
    name: 'one post (push message)',
    valid: get(() => urls.deletePost(ctx.futurePosts[0], ctx.fbPage)),
    // The address is the one used for deletion; the GET method makes it a read. Post 0 is still
    // there because the two rows above worked on posts 1 and 2.
    reads: (body) => {
      ok()(body);
      expect(body.data.post).toMatchObject({ _id: ctx.futurePosts[0], dateTime: expect.any(String) });
      expect(body.data.user).toMatchObject({ name: expect.any(String), profile_img: expect.any(String) });
    },
    malformed: get(() => urls.deletePost(ctx.futurePosts[0], '')),
  },
  {
    name: 'approval',
    // Sends the workspace header alone, not the full ctx.headers.
    valid: () => ({
      method: 'PATCH',
      url: urls.postApproval(ctx.pendingPost),
      headers: { 'Workspace-Id': ctx.workspaceId },
      body: { status: 'APPROVED', subUserId: ctx.pendingProfile },
    }),
    reads: ok(),
    // MAYBE is not a known status. The refusal must leave the post pending, since the valid
    // approval of the same post follows.
    malformed: () => ({
      method: 'PATCH',
      url: urls.postApproval(ctx.pendingPost),
      body: { status: 'MAYBE', subUserId: ctx.pendingProfile },
    }),
  },
  {
    name: 'calendar month',
    // The body comes from the app's own builder. The offset is in minutes: 330 is the 5 hours 30
    // minutes of Asia/Kolkata.
    valid: () => ({
      method: 'POST',
      url: urls.calendar,
      headers: ctx.headers,
      body: monthQueryBody('2000-01-01T00:00:00.000Z', '2100-01-01T00:00:00.000Z', {
        selectedStatus: 'ALL',
        selectedType: 'ALL',
        profileIds: ctx.profileIds,
        timezoneName: 'Asia/Kolkata',
        timezoneOffset: 330,
      }),
    }),
    // At least one post must come back, and each must carry all seven keys.
    reads: (body) => {
      ok()(body);
      eachRecord(body.data, ['_id', 'dateTime', 'profile', 'social_type', 'imageUrls', 'videoUrls', 'times']);
    },
    // rangeEnd is missing, as are the status and type that the other calendar requests send.
    malformed: () => ({
      method: 'POST',
      url: urls.calendar,
      headers: ctx.headers,
      body: { rangeStart: '2024-05-01', userId: ctx.profileIds },
    }),
  },
  {
    name: 'decline comment edit',
    // Must stay ahead of the deletion row, which removes the comment this one changes.
    valid: () => ({
      method: 'PUT',
      url: urls.postApprovalComment(ctx.declinedPost),
      headers: ctx.headers,
      body: { comment: 'Please use the summer photo.', byUser: 'acc_demo', name: 'Demo User' },
    }),
    reads: ok(),
    // The comment is a number, not text, and the name and user are left out.
    malformed: () => ({
      method: 'PUT',
      url: urls.postApprovalComment(ctx.declinedPost),
      headers: ctx.headers,
      body: { comment: 5 },
    }),
  },
  {
    name: 'decline comment deletion',
    valid: () => ({ method: 'DELETE', url: urls.postApprovalComment(ctx.declinedPost), headers: ctx.headers }),
    reads: ok(),
    // A DELETE here has no body to spoil, so the malformed part has to be the id in the address.
    malformed: () => ({ method: 'DELETE', url: urls.postApprovalComment('x'.repeat(65)), headers: ctx.headers }),
  },
  {
    name: 'analytics synchronisation',
    valid: get(() => urls.analyticsInit(ctx.fbPage, ...range, false)),
    reads: ok(),
    malformed: get(() => `${urls.baseUrl}/v2/analytics/${ctx.fbPage}?startDate=2024-05-01&endDate=2024-05-31&isDemo=maybe`),
  },
  ...METRICS.map((metric): Row => ({
    name: `analytics ${metric}`,
    valid: get(() => urls[metric](ctx.fbPage, ...range, true)),
    // A metric may have no figures, so an empty list passes.
    reads: (body) => {
      ok()(body);
      expect(Array.isArray(body.data)).toBe(true);
    },
    malformed: get(() => urls[metric](ctx.fbPage, 'x'.repeat(11), range[1], range[2], false)),
  })),
  {
    name: 'analytics posts',
    valid: get(() => urls.socialPostOverview(ctx.fbPage, 'TOP', 'NONE', 0, ...range, true)),
    // Stricter than the metrics above: at least one post must come back, because the picture
    // refresh test below takes its postId from this same list.
    reads: (body) => {
      ok()(body);
      eachRecord(body.data, ['postId', 'body']);
    },
    malformed: get(() => urls.socialPostOverview(ctx.fbPage, 'SIDEWAYS', 'NONE', 0, ...range, true)),
  },
  {
    name: 'analytics Zentora posts',
    valid: get(() => urls.zentoraPost(ctx.fbPage, 'ALL', 9, ...range, true)),
    reads: (body) => {
      ok()(body);
      expect(Array.isArray(body.data)).toBe(true);
    },
    malformed: get(() => urls.zentoraPost(ctx.fbPage, 'ALL', -9, ...range, true)),
  },
  {
    name: 'notification switch',
    // switchRequest returns the name of an endpoint along with the body, and that name picks the
    // address from urls. The row so covers the app's own choice of address too.
    valid: () => {
      const { endpoint, body } = switchRequest('post_failure_inapp', { isPostFailureInApp: false });
      return { method: 'PATCH', url: urls[endpoint], headers: { 'Workspace-Id': ctx.workspaceId }, body };
    },
    reads: ok(true),
    // Written by hand and not through switchRequest, so that text can stand where the switch has a
    // boolean.
    malformed: () => ({ method: 'PATCH', url: urls.notificationSettings, body: { postFailed: 'no' } }),
  },
  {
    name: 'e-mail switch',
    valid: () => {
      const { endpoint, body } = switchRequest('monthly_analytics', { isMonthlyReport: true });
      return { method: 'PATCH', url: urls[endpoint], headers: { 'Workspace-Id': ctx.workspaceId }, body };
    },
    reads: ok(true),
    // The wrong value, a number, sits two levels down, so the service has to check nested fields
    // as well.
    malformed: () => ({ method: 'PATCH', url: urls.accountSettings, body: { notification: { email: { postFailed: 1 } } } }),
  },
  {
    name: 'feedback',
    valid: () => ({
      method: 'POST',
      url: urls.feedback,
      body: feedbackBody('Lovely calendar.', 5, { id: 'acc_demo', email: 'demo@zentora.app', name: 'Demo', billing: {} }),
    }),
    reads: ok(true),
    // Passes 6 where the valid request passes 5, together with an empty account record.
    malformed: () => ({ method: 'POST', url: urls.feedback, body: feedbackBody('Too high.', 6, {}) }),
  },
  {
    name: 'account deletion',
    valid: () => ({ method: 'PUT', url: urls.deleteAccount, body: deleteAccountBody('Testing only.') }),
    reads: ok(),
    // An empty reason must be refused without deleting anything, because the valid request needs
    // the account to exist still.
    malformed: () => ({ method: 'PUT', url: urls.deleteAccount, body: deleteAccountBody('') }),
    // Deletes the spare account, so the demo session survives for the tests after this one. It is
    // a function because the cookie is not there yet when the table is built.
    as: () => ctx.spareCookie,
  },
];

describe('every address the app calls', () => {
  // In table order: the malformed and session-less variants first, so that the valid request
  // (which may change the post) runs last for each address.
  it.each(rows)('$name: 400 for malformed input, 401 without a session, then the shape the app reads', async (row) => {
    // A row without its own session runs as the demo user.
    const as = row.as?.() ?? cookie;
    if (row.malformed) expectMessage(await send(row.malformed(), as), 400);
    // Sends the valid request, so that the missing session is the one reason left for a refusal.
    expectMessage(await send(row.valid(), null), 401);
    // The text "null" goes out as the cookie header here, and it must count as no session.
    expectMessage(await send(row.valid(), 'null'), 401);
    const answer = await send(row.valid(), as);
    // The second argument is shown on failure, so the log holds the service's own message and not
    // just two numbers.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    row.reads(answer.body);
  });

  // Kept out of the table because its address needs a postId from another answer first.
  it('answers the refresh of an analytics picture with its attachments', async () => {
    // get returns a function, hence the extra call at the end.
    const list = await send(get(() => urls.socialPostOverview(ctx.fbPage, 'TOP', 'NONE', 0, ...range, true))());
    const postId = String(list.body.data[0].postId);
    expectMessage(await send({ method: 'GET', url: urls.refreshImage(postId, ctx.fbPage) }, null), 401);
    const answer = await send({ method: 'GET', url: urls.refreshImage(postId, ctx.fbPage) });
    expect(answer.status).toBe(200);
    // toMatchObject ignores additional keys but compares the length of arrays, so exactly one
    // attachment is expected.
    expect(answer.body).toMatchObject({ status: true, attachments: [{ link: expect.any(String) }] });
  });
});

describe('every sort and report type the analytics screens offer', () => {
  // Profile types share filters, and the Set drops the repeats so that no pair is requested twice.
  // NONE is added by hand, as the choice without a filter.
  const filters = [
    ...new Set([
      'NONE',
      ...ProfileType.flatMap((code) => AnalyticsFilters.getFiltersByProfileType(code).map((item) => item.value)),
    ]),
  ];
  it('is taken by both post lists', async () => {
    // Tries each type with each filter: two types and three filters would make six requests to the
    // first list.
    for (const { value: type } of POST_TYPES) {
      for (const filter of filters) {
        const answer = await send(get(() => urls.socialPostOverview(ctx.fbPage, type, filter, 0, ...range, true))());
        // The message names the type and filter, which a failure inside a loop would not show
        // otherwise.
        expect(answer.status, `${type} ${filter}: ${JSON.stringify(answer.body)}`).toBe(200);
      }
      // This list takes no filter, so one request for each type is enough.
      expect((await send(get(() => urls.zentoraPost(ctx.fbPage, type, 0, ...range, true))())).status).toBe(200);
    }
  });
});

describe('the credential addresses, which need no session', () => {
  it.each([
    ['sign-in', () => urls.signin, { email: 'demo@zentora.app', password: 5 }],
    ['sign-up', () => urls.signup, { name: 'A', email: 'new@example.com' }],
    ['password reset', () => urls.forgotPassword, {}],
  ])('%s refuses a malformed body with 400 and a message', async (_name, url, body) => {
    // The bodies fail in different ways: a password that is a number, a sign-up without a
    // password, and an empty object.
    expectMessage(await send({ method: 'POST', url: url(), body }, null), 400);
  });

  it('answers sign-in, sign-up and reset in the shape the app reads', async () => {
    // This local name hides the signIn helper inside the test, which needs the whole answer and
    // not just the cookie.
    const signIn = await send(
      { method: 'POST', url: urls.signin, body: { email: server.demoEmail, password: server.demoPassword } },
      null,
    );
    expect(signIn.body.status).toBe(true);
    // Asks for a name, a value and a semicolon, which is the place where the signIn helper cuts
    // the header.
    expect(signIn.setCookie).toMatch(/^[^=;]+=[^;]+;/);
    const bad = await send(
      { method: 'POST', url: urls.signin, body: { email: server.demoEmail, password: 'wrong-password' } },
      null,
    );
    // The body is well formed and only the password is wrong, so the answer is 401 and not the 400
    // of a malformed request.
    expectMessage(bad, 401);

    const body = { name: 'New', email: 'new.contract@example.com', phoneNumber: '5550100', password: 'long-enough' };
    expect((await send({ method: 'POST', url: urls.signup, body }, null)).status).toBe(200);
    // The same body a second time: the address is now taken, and the sign-up that passed a moment
    // ago is refused.
    expectMessage(await send({ method: 'POST', url: urls.signup, body }, null), 400);

    // This address was not signed up in the tests here, and the reset still answers with status
    // true.
    const reset = await send({ method: 'POST', url: urls.forgotPassword, body: { email: 'nobody@example.com' } }, null);
    expect(reset.body.status).toBe(true);
  });
});

describe('access stays within the session’s own accounts and the acting member’s rights', () => {
  // Fixed ids from the service's data, unlike those in ctx, which are read from the answers.
  const foreignWorkspace = 'ws_sam_home';
  const foreignProfile = 'pf_nova_fb_page';
  // The refusals differ by address: mostly 403, but 404 for the owner details and the location
  // search, and 400 for publishing, where the profile is part of the body.
  it.each<[string, () => Request, number]>([
    [
      'a calendar of a workspace of someone else',
      () => ({
        method: 'POST',
        url: urls.calendar,
        headers: { 'Workspace-Id': foreignWorkspace },
        body: { rangeStart: '2024-05-01T00:00:00.000Z', rangeEnd: '2024-06-01T00:00:00.000Z', userId: [] },
      }),
      403,
    ],
    [
      'the groups of a workspace of someone else',
      get(
        () => urls.group,
        () => ({ 'Workspace-Id': foreignWorkspace }),
      ),
      403,
    ],
    [
      'the workspaces of someone else’s team membership',
      get(
        () => urls.workspace,
        () => ({ 'Team-Member-Id': 'tm_sam_nova' }),
      ),
      403,
    ],
    ['owner details of an account the user is not in', get(() => urls.ownerDetails('acc_sam')), 404],
    [
      'a switch to an account the user is not in',
      () => ({ method: 'PATCH', url: urls.userSettings, body: { selectedAccountId: 'acc_sam' } }),
      403,
    ],
    ['figures of a profile outside the selected account', get(() => urls.audience(foreignProfile, ...range, false)), 403],
    [
      'a location search for a profile outside the workspace',
      get(
        () => urls.searchLocation(foreignProfile, 'Paris'),
        () => ctx.headers,
      ),
      404,
    ],
    [
      'publishing to a profile outside the workspace',
      () => ({
        method: 'POST',
        url: urls.userSchedule,
        headers: ctx.headers,
        body: buildPublishBody([{ id: foreignProfile, typeAuth: 'FB_PAGE' }], 'postnow', () => new Date().toISOString(), {
          ...EMPTY_CONTENT,
          post: 'x',
        }),
      }),
      400,
    ],
    [
      'an approval by a team member without the right',
      () => ({
        method: 'PATCH',
        url: urls.postApproval('any-post'),
        headers: { 'Workspace-Id': 'ws_nova_retail', 'team-member-id': 'tm_demo_nova' },
        body: { status: 'APPROVED', subUserId: foreignProfile },
      }),
      403,
    ],
  ])('refuses %s', async (_name, request, status) => {
    // send uses the demo session by default, so these refusals come from missing rights and not
    // from a missing sign-in.
    expectMessage(await send(request()), status);
  });
});

describe('lists over their bounds', () => {
  // The first row sends 21 images, one more than the 20 its message names; the second sends no
  // account where at least one is needed.
  it.each<[string, () => Request, string]>([
    [
      'too many images in a new post',
      () => ({
        method: 'POST',
        url: urls.userSchedule,
        headers: ctx.headers,
        body: buildPublishBody([{ id: ctx.fbPage, typeAuth: 'FB_PAGE' }], 'postnow', () => new Date().toISOString(), {
          ...EMPTY_CONTENT,
          imageUrls: Array.from({ length: 21 }, (_, i) => `${server.url}/media/samples/${i}.png`),
        }),
      }),
      'Images can hold at most 20 items.',
    ],
    [
      'no social account at all',
      () => ({ method: 'POST', url: urls.userSchedule, headers: ctx.headers, body: { requireResponse: false, users: [] } }),
      'Social accounts must hold at least 1 item.',
    ],
  ])('answers %s with a sentence the toast can show', async (_name, request, message) => {
    // The sentence is compared word for word, so a change to the service's wording has to be made
    // here too.
    expect(await send(request())).toMatchObject({ status: 400, body: { message } });
  });
});

describe('the pickers offer what the service takes', () => {
  // Picks the file extensions out of an accept list that may also hold media types:
  // ".jpg,image/png,.png" gives jpg and png. Entries are not trimmed, so one with a space after
  // the comma would be skipped.
  const extensions = (accept: string) =>
    accept
      .split(',')
      .filter((t) => t.startsWith('.'))
      .map((t) => t.slice(1));

  it.each([
    ['IMAGE', ACCEPTED_IMAGES],
    ['VIDEO', ACCEPTED_VIDEOS],
  ])('every %s type the picker offers gets an upload address', async (kind, accept) => {
    for (const ext of extensions(accept)) {
      const answer = await send({ method: 'GET', url: urls.uploadUrl(new Date().toISOString(), ext, kind) });
      // Comparing pairs puts the extension into the failure output: ["png", 400] against ["png",
      // 200] tells which type was refused.
      expect([ext, answer.status]).toEqual([ext, 200]);
    }
  });

  it('a type the picker leaves out is refused with a sentence the toast can show', async () => {
    // Relies on bmp staying out of the accepted images; if the picker offers it one day, this test
    // needs another type.
    const answer = await send({ method: 'GET', url: urls.uploadUrl(new Date().toISOString(), 'bmp', 'IMAGE') });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });
});
