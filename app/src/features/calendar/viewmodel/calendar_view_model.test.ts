// CalendarViewModel against a fake transport: which queries go out, which answers count.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below receive the fake logger.
// Refused and timed-out queries, which many of these tests provoke, then call a mock instead of
// the real log.
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { setAppConfig } from '../../../services/config';
import { currentToasts, dismissToast } from '../../../services/toast';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../services/http_client';
import type { JsonObject, JsonValue } from '../../../services/json';
import { NetworkHelper } from '../../../services/network';
import { MemorySecureStore } from '../../../testing/memory_secure_store';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { BASE, headerOf } from '../../../testing/fake_service';
import { CalendarViewModel } from './calendar_view_model';
import { wallDayKey } from './calendar_dates';

beforeAll(() => setAppConfig({ apiBaseUrl: `${BASE}/api`, accountBaseUrl: BASE }));
// The navigation service is one shared instance and the toasts live outside the view model.
// Without this cleanup, a spy on `goBack` or a toast left by one test would show up in the exact
// counts and lists of the next.
afterEach(() => {
  vi.restoreAllMocks();
  for (const t of currentToasts()) dismissToast(t.id);
});

/**
 * One request held open until the test answers it. `body` is the parsed JSON text of the request,
 * or an empty object when the request carries no text.
 */
interface Pending {
  request: HttpRequest;
  body: JsonObject;
  answer(value: JsonValue | null, status?: number): void;
}

/** A transport whose answers the test gives one by one, in any order. */
function manualService() {
  // Requests stay here in the order they were sent. Tests that `shift()` take an entry out, while
  // tests that index leave it in, so a later length or `slice` still counts it.
  const pending: Pending[] = [];
  const client: HttpClient = {
    send(request) {
      return new Promise<HttpResponse>((resolve) => {
        // The entry is added as soon as `send` runs, but the promise settles only through
        // `answer`. A request the test leaves alone stays in flight, which is how the deadline and
        // stale-answer tests get their situations.
        pending.push({
          request,
          body: typeof request.body === 'string' ? (JSON.parse(request.body) as JsonObject) : {},
          // The default status depends on the value: `answer(null)` is a 404 with a JSON message,
          // other values get 200. An explicit status wins, so `answer(null, 500)` is a 500 with
          // that same message.
          answer(value, status = value === null ? 404 : 200) {
            const text = JSON.stringify(value ?? { message: 'Not here.' });
            resolve({ status, headers: { 'content-type': 'application/json' }, bytes: new TextEncoder().encode(text) });
          },
        });
      });
    },
  };
  const network = new NetworkHelper({ client, storage: new MemorySecureStore({ cookie: 'sid=t;' }) });
  return { pending, network };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a started query
 * time to reach `pending` and an answer time to land. It needs the real `setTimeout`, so tests
 * that fake that timer advance the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a view model on the manual transport with the account context written straight into
 * `auth`, so no account request has to be answered first. `context` is spread last and overrides
 * the defaults; `publish` offers just the selection and its loader.
 */
function setup(context: Partial<AuthViewModel> = {}, options: { queryDeadlineMs?: number } = {}) {
  const service = manualService();
  const nav = NavigationService.instance;
  const auth = new AuthViewModel(nav);
  Object.assign(auth, { workspaceId: 'w1', teamMemberId: 'tm1', timezoneName: 'UTC', timezoneOffset: 0, ...context });
  const publish = { selectedProfileIds: ['p1'], getPublishSelectedAccountsFromLocal: vi.fn(async () => {}) };
  const calendar = new CalendarViewModel(nav, { network: service.network, auth, publish, ...options });
  const notified = vi.fn();
  calendar.addListener(notified);
  return { ...service, auth, publish, calendar, notified, nav };
}

const post = (id: string): JsonObject => ({ _id: id, dateTime: '2026-12-20T10:00:00.000Z' });

/** A calendar day as the month calendar reports it: the wall date at 00:00 (UTC fields). */
const wallDate = (key: string) => new Date(`${key}T00:00:00.000Z`);

describe('month query', () => {
  it('keeps the last good month when an answer is missing or malformed, and notifies each time', async () => {
    const { pending, calendar, notified } = setup();
    const run = async (answer: JsonValue | null, status?: number) => {
      const done = calendar.getCalendar('2026-12-01T00:00:00.000Z', '2026-12-31T00:00:00.000Z');
      await settle();
      pending.shift()!.answer(answer, status);
      await done;
    };
    // The list entry that is not an object is left out, while the posts around it are kept: three
    // entries in, two posts out.
    await run({ status: true, data: [post('a'), 'junk', post('b')] });
    expect(calendar.monthPosts.map((p) => p._id)).toEqual(['a', 'b']);
    // Each of these makes `fetchPosts` return null, so `getCalendar` leaves `monthPosts` alone but
    // still records the failure and notifies. The third has a proper list and fails on its
    // `status` alone.
    const bad: Array<JsonValue | null> = [
      { status: true, data: 'x' },
      { status: true },
      { status: false, data: [] },
      [post('c')],
      'text',
      null,
    ];
    for (const answer of bad) {
      await run(answer);
    }
    // The body is a perfectly good empty month, so the HTTP status by itself must make it a
    // failure. Had it counted, the two posts would be gone.
    await run({ status: true, data: [] }, 500);
    expect(calendar.monthPosts.map((p) => p._id)).toEqual(['a', 'b']);
    // One good answer, six bad ones and the 500 make eight: a failed query has to notify as well,
    // or the screen would not learn of the failure.
    expect(notified).toHaveBeenCalledTimes(8);
  });

  it('sends the context headers only when they are set', async () => {
    const withContext = setup();
    void withContext.calendar.getCalendar('2026-12-01T00:00:00.000Z', '2026-12-31T00:00:00.000Z');
    await settle();
    const [sent] = withContext.pending;
    expect(new URL(sent!.request.url).pathname).toBe('/api/v1/calendar');
    expect(headerOf(sent!.request, 'Workspace-Id')).toBe('w1');
    expect(headerOf(sent!.request, 'team-member-id')).toBe('tm1');

    const bare = setup({ workspaceId: '', teamMemberId: '' });
    // The day query is used here and the month query above, since both take their headers from
    // `auth` through the same `fetchPosts`.
    void bare.calendar.getCalendarListData();
    await settle();
    expect(headerOf(bare.pending[0]!.request, 'Workspace-Id')).toBeUndefined();
    expect(headerOf(bare.pending[0]!.request, 'team-member-id')).toBeUndefined();
  });

  it('drops an answer that arrives after a newer query of the same kind', async () => {
    const { pending, calendar } = setup();
    const older = calendar.getCalendar('2026-11-01T00:00:00.000Z', '2026-11-30T00:00:00.000Z');
    // Starting the second query makes the first one's ticket outdated at once, before either has
    // an answer. The answers are then given in reverse order, so without the ticket November would
    // overwrite January.
    const newer = calendar.getCalendar('2027-01-01T00:00:00.000Z', '2027-01-31T00:00:00.000Z');
    await settle();
    pending[1]!.answer({ status: true, data: [post('january')] });
    await newer;
    pending[0]!.answer({ status: true, data: [post('november')] });
    // A dropped answer still completes its promise normally: the query returns early instead of
    // rejecting, so callers waiting on it do not hang.
    await older;
    expect(calendar.monthPosts.map((p) => p._id)).toEqual(['january']);
  });
});

describe('month dots', () => {
  it('are worked out once per month answer and workspace zone', async () => {
    const { pending, calendar, auth } = setup({ timezoneName: 'America/New_York', timezoneOffset: -300 });
    const done = calendar.getCalendar('2026-12-01T00:00:00.000Z', '2026-12-31T00:00:00.000Z');
    await settle();
    // 03:00 UTC on the 21st is the evening of the 20th in New York.
    pending.shift()!.answer({ status: true, data: [{ _id: 'a', dateTime: '2026-12-21T03:00:00.000Z' }] });
    await done;
    const dots = calendar.monthDots;
    // `toBe` compares identity: a second read must hand back the very same map, not an equal one
    // worked out again.
    expect(calendar.monthDots).toBe(dots);
    // The keys are day numbers counted from 1 January 1970, so multiplying by the 86,400,000 ms of
    // a day gives that date's UTC midnight. Here 03:00 less 300 minutes is 22:00 on the 20th.
    expect([...dots.keys()].map((day) => new Date(day * 86_400_000).toISOString().slice(0, 10))).toEqual(['2026-12-20']);
    // The zone changes without a new month answer. The kept map must not be reused then: in UTC
    // the same post falls on the 21st.
    Object.assign(auth, { timezoneName: 'UTC', timezoneOffset: 0 });
    expect([...calendar.monthDots.keys()].map((day) => new Date(day * 86_400_000).toISOString().slice(0, 10))).toEqual([
      '2026-12-21',
    ]);
  });
});

describe('day query', () => {
  it('shows the loading flag while it runs and ends with an empty list when the answer is bad', async () => {
    const { pending, calendar } = setup();
    calendar.dayPosts = [post('old')];
    const done = calendar.getCalendarListData();
    // Checked before anything is awaited: the flag is set and the old list emptied in the
    // synchronous start of the query, so posts of the previous day cannot show under the new one.
    expect(calendar.isDayListLoading).toBe(true);
    expect(calendar.dayPosts).toEqual([]);
    await settle();
    // A bad day answer ends with an empty list, unlike the month query, which keeps its last good
    // posts. Old day posts were already cleared when the query began.
    pending[0]!.answer({ status: true, data: { not: 'a list' } });
    await done;
    expect(calendar.isDayListLoading).toBe(false);
    expect(calendar.dayPosts).toEqual([]);
  });

  it('a tapped day replaces the selected one: its midnights in the workspace zone', async () => {
    const { pending, calendar } = setup({ timezoneName: 'America/New_York', timezoneOffset: -300 });
    calendar.changeCalendarDay(wallDate('2026-03-15'));
    await settle();
    // New York has been on daylight time since 8 March, so midnight is 04:00 UTC. The stored
    // offset of -300 would have given 05:00; the named zone takes precedence.
    expect(pending[0]!.body).toMatchObject({ rangeStart: '2026-03-15T04:00:00.000Z', rangeEnd: '2026-03-16T04:00:00.000Z' });
  });

  it("a reset drops the answers still on their way and forgets the account's state", async () => {
    const { pending, calendar } = setup();
    // The day query is started first, so `pending[0]` belongs to it and `pending[1]` to the month.
    const day = calendar.getCalendarListData();
    const month = calendar.getCalendar('2026-12-01T00:00:00.000Z', '2026-12-31T00:00:00.000Z');
    calendar.isFirstLoadDone = true;
    calendar.selectedStatus = 'REJECTED';
    calendar.commentController.text = 'draft reason';
    // The reset comes while both queries are in flight. Their answers must change nothing
    // afterwards, not even the loading flag, which is expected to stay true as it is before a
    // first load.
    calendar.reset();
    await settle();
    pending[0]!.answer({ status: true, data: [post('stale')] });
    pending[1]!.answer({ status: true, data: [post('stale')] });
    await Promise.all([day, month]);
    expect(calendar).toMatchObject({
      isFirstLoadDone: false,
      isDayListLoading: true,
      selectedStatus: 'ALL',
      selectedType: 'ALL',
      monthPosts: [],
      dayPosts: [],
    });
    expect(calendar.commentController.text).toBe('');
  });
});

describe('loads and refreshes', () => {
  it('the full load restores the selection, then sends the month and day queries together; each answer lands alone', async () => {
    const { pending, calendar, auth, publish, notified } = setup();
    // With the account reload replaced, no account request gets into `pending`, and the list holds
    // calendar queries alone.
    vi.spyOn(auth, 'refreshLists').mockResolvedValue(true);
    calendar.changeFocusedDay(wallDate('2027-06-10'));
    calendar.changeCalendarDay(wallDate('2027-06-12'));
    await settle();
    // Choosing the day already sent a day query. It is answered and taken out here so that the two
    // bodies checked below are those of the full load.
    pending.shift()!.answer({ status: true, data: [] });
    const done = calendar.firstFunction();
    await settle();
    expect(publish.getPublishSelectedAccountsFromLocal).toHaveBeenCalledOnce();
    // The focused day in June gives a window from 1 May to 31 July, and the query ends at the
    // midnight after its last date, 1 August. The array match also fixes the count at two
    // requests, month first.
    expect(pending.map((p) => p.body)).toMatchObject([
      { rangeStart: '2027-05-01T00:00:00.000Z', rangeEnd: '2027-08-01T00:00:00.000Z', userId: ['p1'], postsLimit: 2 },
      { rangeStart: '2027-06-12T00:00:00.000Z', postsLimit: 0 },
    ]);
    // The day answers first: its list shows while the month is still on its way.
    notified.mockClear();
    // Index 1 is the day query. Its landing clears the flag, fills the list and notifies once,
    // with the month still unanswered.
    pending[1]!.answer({ status: true, data: [post('d')] });
    await settle();
    expect([calendar.isDayListLoading, calendar.dayPosts.map((p) => p._id), notified.mock.calls.length]).toEqual([
      false,
      ['d'],
      1,
    ]);
    pending[0]!.answer({ status: true, data: [post('m')] });
    await done;
    expect(calendar.monthPosts.map((p) => p._id)).toEqual(['m']);
  });

  it('a filter change resets the other field before the queries go out', async () => {
    const { pending, calendar } = setup();
    // The type is set directly, without a query, so the body below shows whether choosing a status
    // filter put it back to `ALL`.
    calendar.selectedType = 'BULK';
    void calendar.selectFilter('PENDINGAPPROVAL');
    await settle();
    expect(pending[0]!.body).toMatchObject({ status: 'PENDINGAPPROVAL', type: 'ALL' });
    expect(calendar.filterText).toBe('PENDINGAPPROVAL');
    // The first filter's two queries were left unanswered and still occupy the first two places,
    // which is why the check below starts at index 2.
    void calendar.selectFilter('RECYCLE');
    await settle();
    // Each refresh sends its month and day queries together.
    expect(pending.slice(2).map((p) => p.body)).toMatchObject([
      { status: 'ALL', type: 'RECYCLE', postsLimit: 2 },
      { status: 'ALL', type: 'RECYCLE', postsLimit: 0 },
    ]);
  });

  it('a page change asks for the markers around the new month', async () => {
    const { pending, calendar } = setup();
    calendar.changePage(wallDate('2026-03-01'));
    await settle();
    expect(calendar.focusedDay).toEqual(wallDate('2026-03-01'));
    // The page window runs from 31 December to 1 May. The end sent is the midnight after the last
    // date, hence 2 May.
    expect(pending[0]!.body).toMatchObject({ rangeStart: '2025-12-31T00:00:00.000Z', rangeEnd: '2026-05-02T00:00:00.000Z' });
  });
});

describe('a failed load is not an empty day', () => {
  // Waits for the requests to go out, answers the month, then lets that answer land. The month is
  // sent before the day, so the day query is the first entry left afterwards.
  const answerMonth = async (pending: Pending[]) => {
    await settle();
    pending.shift()!.answer({ status: true, data: [post('m')] });
    await settle();
  };

  // The columns are name, answer, status, expected `loadFailed` and expected post ids. The empty
  // day and the failures end with the same empty list, so the flag is what tells them apart. The
  // refused row carries a post to show that its data is not used.
  it.each<[string, JsonValue | null, number | undefined, boolean, string[]]>([
    ['an empty day', { status: true, data: [] }, 200, false, []],
    ['a day with posts', { status: true, data: [post('a')] }, 200, false, ['a']],
    ['refused ("status" false)', { status: false, data: [post('a')] }, 200, true, []],
    ['an answer without a list', { status: true, data: 'x' }, 200, true, []],
    ['a 500', { message: 'Broken.' }, 500, true, []],
  ])('day query: %s', async (_name, answer, status, failed, ids) => {
    const { pending, calendar } = setup();
    const done = calendar.refreshCalendar();
    await answerMonth(pending);
    pending.shift()!.answer(answer, status);
    await done;
    expect(calendar.loadFailed).toBe(failed);
    expect(calendar.isDayListLoading).toBe(false);
    expect(calendar.dayPosts.map((p) => p._id)).toEqual(ids);
  });

  it('a failed month query marks the load failed and keeps the posts of the day; a good one clears it', async () => {
    const { pending, calendar } = setup();
    let done = calendar.refreshCalendar();
    await settle();
    pending.shift()!.answer(null, 500);
    await settle();
    pending.shift()!.answer({ status: true, data: [post('a')] });
    await done;
    // `loadFailed` combines the outcome of both queries, so a failed month counts although the day
    // landed with its post.
    expect([calendar.loadFailed, calendar.dayPosts.length]).toEqual([true, 1]);
    done = calendar.refreshCalendar();
    await answerMonth(pending);
    pending.shift()!.answer({ status: true, data: [] });
    await done;
    expect(calendar.loadFailed).toBe(false);
  });

  it('without an account context the full load sends no query; "Try again" runs the full load again', async () => {
    const { pending, calendar, auth, publish } = setup();
    const refreshLists = vi.spyOn(auth, 'refreshLists').mockResolvedValue(false);
    await calendar.firstFunction();
    // The load returns right after the failed context, before the saved selection is read and
    // before a query is built. It still clears the loading flag, or the animation would run on
    // over the failure.
    expect(pending).toHaveLength(0);
    expect(publish.getPublishSelectedAccountsFromLocal).not.toHaveBeenCalled();
    expect([calendar.loadFailed, calendar.isDayListLoading]).toEqual([true, false]);

    refreshLists.mockResolvedValue(true);
    const retry = calendar.retryLoad();
    expect(calendar.isDayListLoading).toBe(true); // the loading animation shows at once
    void calendar.retryLoad(); // a second tap meanwhile does nothing
    await answerMonth(pending);
    pending.shift()!.answer({ status: true, data: [] });
    await retry;
    // One call comes from the first load and one from the retry. A third would mean that the
    // second tap got past the gate.
    expect(refreshLists).toHaveBeenCalledTimes(2);
    expect(pending).toHaveLength(0);
    expect(calendar.loadFailed).toBe(false);
  });

  it('once the context loaded, "Try again" repeats only the two queries, even when a later context reload failed', async () => {
    const { pending, calendar, auth } = setup();
    // One successful context load is remembered until a reset, and that decides between the full
    // load and the two queries when the user retries.
    const refreshLists = vi.spyOn(auth, 'refreshLists').mockResolvedValue(true);
    let load = calendar.firstFunction();
    await answerMonth(pending);
    pending.shift()!.answer(null, 500);
    await load;
    expect(calendar.loadFailed).toBe(true);

    // A pull-to-refresh whose context reload fails still queries with the context it has.
    refreshLists.mockResolvedValue(false);
    load = calendar.firstFunction();
    await answerMonth(pending);
    pending.shift()!.answer(null, 500);
    await load;

    const retry = calendar.retryLoad();
    await answerMonth(pending);
    pending.shift()!.answer({ status: true, data: [post('a')] });
    await retry;
    // The two calls belong to the two full loads. The retry adds none, because the context counts
    // as loaded despite the second reload's failure.
    expect(refreshLists).toHaveBeenCalledTimes(2);
    expect([calendar.loadFailed, calendar.dayPosts.length]).toEqual([false, 1]);
  });

  describe('one wait for the month and day queries together', () => {
    afterEach(() => vi.useRealTimers());
    // Just these two timer functions are faked; promises run as usual. It must be called before
    // the load starts, so that the deadline's timer is created on the fake clock.
    const clock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    it('a month answered after 40 s leaves the day query the other 20 s; its late answer is dropped', async () => {
      clock();
      const { pending, calendar } = setup();
      const done = calendar.refreshCalendar();
      await vi.advanceTimersByTimeAsync(40_000);
      pending.shift()!.answer({ status: true, data: [] });
      // 40 s and 19.9 s make 59.9 s, so the day query is still waiting. The next 100 ms reach 60
      // s, counted from the start of the load and not from the month's answer.
      await vi.advanceTimersByTimeAsync(19_900);
      expect(pending).toHaveLength(1);
      expect(calendar.isDayListLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(100);
      await done;
      expect([calendar.isDayListLoading, calendar.loadFailed]).toEqual([false, true]);
      // The day query already ended as failed when the time ran out, so an answer coming in now
      // must neither fill the list nor clear the failure.
      pending.shift()!.answer({ status: true, data: [post('late')] });
      await vi.advanceTimersByTimeAsync(0);
      expect([calendar.dayPosts, calendar.loadFailed]).toEqual([[], true]);
    });

    it('neither query answered in 60 s ends the load as failed', async () => {
      clock();
      const { pending, calendar } = setup();
      const done = calendar.refreshCalendar();
      await vi.advanceTimersByTimeAsync(60_000);
      await done;
      // Both requests are still unanswered in the transport: the load ended through the deadline,
      // not through an answer.
      expect(pending).toHaveLength(2);
      expect([calendar.isDayListLoading, calendar.loadFailed]).toEqual([false, true]);
    });

    it("the composer's refresh sends both at once under the same wait", async () => {
      clock();
      const { pending, calendar } = setup({}, { queryDeadlineMs: 1_000 });
      // This call returns no promise to wait for, so the test moves the clock and reads the state.
      // Advancing by zero is enough to let both requests go out.
      calendar.callRefreshCalendar();
      await vi.advanceTimersByTimeAsync(0);
      expect(pending.map((p) => p.body.postsLimit)).toEqual([2, 0]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect([calendar.isDayListLoading, calendar.loadFailed]).toEqual([false, true]);
    });
  });
});

describe("the workspace's today, on a phone in Los Angeles and a workspace in Sydney", () => {
  const phoneZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
    // Only `Date` is faked, because `settle` and the query deadline need a `setTimeout` that
    // really fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 06:00 on 30 April in Sydney; still the 29th in UTC and on the phone.
    vi.setSystemTime(new Date('2026-04-29T20:00:00.000Z'));
  });
  afterAll(() => {
    vi.useRealTimers();
    process.env.TZ = phoneZone;
  });

  const answerAll = async (pending: Pending[]) => {
    await settle();
    while (pending.length > 0) pending.shift()!.answer({ status: true, data: [] });
    await settle();
  };

  it('is the selected and focused day at start and after every full load, until the user chooses a day', async () => {
    // Before the account context is loaded only UTC's date is known.
    const { pending, calendar, auth } = setup({ timezoneName: '', timezoneOffset: 0 });
    expect(wallDayKey(calendar.selectedDay)).toBe('2026-04-29');
    vi.spyOn(auth, 'refreshLists').mockImplementation(async () => {
      Object.assign(auth, { timezoneName: 'Australia/Sydney', timezoneOffset: 600 });
      return true;
    });
    const load = calendar.firstFunction();
    await settle();
    expect([wallDayKey(calendar.selectedDay), wallDayKey(calendar.focusedDay), wallDayKey(calendar.today())]).toEqual([
      '2026-04-30',
      '2026-04-30',
      '2026-04-30',
    ]);
    // The window is 1 March to 31 May in Sydney. Midnight on 1 March is at UTC+11, so 13:00 UTC
    // the day before; midnight on 1 June is at UTC+10, so 14:00 UTC the day before.
    expect(pending[0]!.body).toMatchObject({
      postsLimit: 2,
      rangeStart: '2026-02-28T13:00:00.000Z',
      rangeEnd: '2026-05-31T14:00:00.000Z',
    });
    pending.shift()!.answer({ status: true, data: [] });
    await settle();
    expect(pending[0]!.body).toMatchObject({
      postsLimit: 0,
      rangeStart: '2026-04-29T14:00:00.000Z',
      rangeEnd: '2026-04-30T14:00:00.000Z',
    });
    pending.shift()!.answer({ status: true, data: [] });
    await load;

    calendar.changePage(wallDate('2026-06-01'));
    await settle();
    expect(pending.shift()!.body).toMatchObject({ rangeStart: '2026-04-29T14:00:00.000Z', rangeEnd: '2026-08-01T14:00:00.000Z' });

    // A chosen day stays through a full load.
    calendar.changeCalendarDay(wallDate('2026-05-03'));
    await answerAll(pending);
    const again = calendar.firstFunction();
    await answerAll(pending);
    await answerAll(pending);
    await again;
    expect(wallDayKey(calendar.selectedDay)).toBe('2026-05-03');
  });

  it('an instant shown on the calendar ("Post Now", a schedule) selects its day in the workspace zone', () => {
    const { calendar } = setup({ timezoneName: 'Australia/Sydney', timezoneOffset: 600 });
    // Moves the selection away from today first, so that the next check can fail if `showDayOf`
    // does nothing.
    calendar.changeCalendarDay(wallDate('2026-05-03'));
    calendar.showDayOf(new Date().toISOString());
    expect([wallDayKey(calendar.selectedDay), wallDayKey(calendar.focusedDay)]).toEqual(['2026-04-30', '2026-04-30']);
    calendar.showDayOf('2026-06-30T15:30:00.000Z'); // 01:30 on 1 July in Sydney
    expect([calendar.selectedDay.toISOString(), calendar.focusedDay.toISOString()]).toEqual([
      '2026-07-01T00:00:00.000Z',
      '2026-07-01T00:00:00.000Z',
    ]);
  });
});

describe('decline comment', () => {
  it('edit: a second tap while in flight sends nothing; success toasts, closes the view and refreshes', async () => {
    const { pending, calendar, nav } = setup();
    const goBack = vi.spyOn(nav, 'goBack').mockImplementation(() => {});
    const body = { comment: 'fix the link', byUser: 'acc', name: 'Demo' };
    const first = calendar.editPostApprovalComment(body, 'post/1');
    // Sent before the first edit has been answered. It is not awaited; the single entry in
    // `pending` shows that it produced no request.
    void calendar.editPostApprovalComment(body, 'post/1');
    await settle();
    expect(pending).toHaveLength(1);
    expect(pending[0]!.request.method).toBe('PUT');
    // The slash in the id is percent-encoded, since a bare one would split the id into two path
    // segments.
    expect(pending[0]!.request.url).toBe(`${BASE}/api/v1/team/post/approvalPostComment/post%2F1`);
    expect(pending[0]!.body).toEqual(body);
    pending[0]!.answer({ status: true, message: 'ok' });
    // The edit completes while the refresh's two queries are unanswered, so closing the view does
    // not wait for the calendar to reload.
    await first;
    expect(currentToasts().map((t) => t.text)).toEqual(['Your comment has been edited successfully.']);
    expect(goBack).toHaveBeenCalledOnce();
    await settle();
    expect(pending.slice(1).map((p) => p.body.postsLimit)).toEqual([2, 0]); // the refresh's two queries
  });

  // A failure may come as a 200 with `status` false or as an HTTP error. In both forms the
  // service's own message is shown when there is one, and the fixed text otherwise.
  it.each<[string, JsonValue | null, number | undefined, string[]]>([
    ['"status" false with a message', { status: false, message: 'Comment not found.' }, 200, ['Comment not found.']],
    ['"status" false without one', { status: false }, 200, ['The comment could not be deleted. Please try again.']],
    ['refused with a message', { message: 'No such post.' }, 404, ['No such post.']],
    ['refused without one', { status: false }, 500, ['The comment could not be deleted. Please try again.']],
  ])('delete that fails: %s', async (_name, answer, status, toasts) => {
    const { pending, calendar, nav } = setup();
    const goBack = vi.spyOn(nav, 'goBack').mockImplementation(() => {});
    const done = calendar.editPostApprovalCommentDelete('p9');
    await settle();
    expect(pending[0]!.request.method).toBe('DELETE');
    pending[0]!.answer(answer, status);
    await done;
    expect(currentToasts().map((t) => t.text)).toEqual(toasts);
    expect(goBack).not.toHaveBeenCalled();
    // The delete request is the only one sent: a failure leaves the view open and starts no
    // refresh.
    expect(pending).toHaveLength(1);
  });
});

describe("the calendar's copy of a post after its decline comment changed", () => {
  // Builds a new record on each call, so a change made to the calendar's copy cannot leak into the
  // expected value. The first comment is the one an edit or delete acts on.
  const declined = (): JsonObject => ({
    ...post('d1'),
    approval: { isRequired: true, status: 'DECLINED' },
    postComments: [{ comment: 'Old reason', byUser: { _id: 'u1', name: 'Ann' } }, { comment: 'second' }],
  });

  // The edit trims the text and replaces the name but keeps the author's `_id`; the delete removes
  // the first comment and leaves the second.
  it.each<[string, (c: CalendarViewModel) => Promise<void>, JsonValue]>([
    [
      'an edit',
      (c) => c.editPostApprovalComment({ comment: ' New reason ', byUser: 'acc', name: 'Bea' }, 'd1'),
      [{ comment: 'New reason', byUser: { _id: 'u1', name: 'Bea' } }, { comment: 'second' }],
    ],
    ['a delete', (c) => c.editPostApprovalCommentDelete('d1'), [{ comment: 'second' }]],
  ])('%s shows in the month records at once, before the refresh answers', async (_name, act, comments) => {
    const { pending, calendar, nav } = setup();
    vi.spyOn(nav, 'goBack').mockImplementation(() => {});
    const other = post('x');
    calendar.dayPosts = [declined(), other];
    calendar.monthPosts = [declined()];
    const done = act(calendar);
    await settle();
    pending.shift()!.answer({ status: true });
    await done;
    // The refresh has emptied the day list by now, so the month records are where the change can
    // be seen. Its queries are unanswered, which means the new comments were written locally.
    expect(calendar.monthPosts[0]!.postComments).toEqual(comments);
    // The refresh asks for the day again at once.
    expect([calendar.isDayListLoading, calendar.dayPosts]).toEqual([true, []]);
  });

  it('a day answer sent before the change is dropped', async () => {
    const { pending, calendar, nav } = setup();
    vi.spyOn(nav, 'goBack').mockImplementation(() => {});
    const before = calendar.getCalendarListData();
    const done = calendar.editPostApprovalCommentDelete('d1');
    await settle();
    // Found by method because the earlier day query is in flight too.
    pending.find((p) => p.request.method === 'DELETE')!.answer({ status: true });
    await done;
    // This answer still holds the old comments. If it were accepted, the deleted reason would
    // reappear in the day list.
    pending.shift()!.answer({ status: true, data: [declined()] });
    await before;
    expect(calendar.dayPosts).toEqual([]);
  });

  it('a failed delete leaves the record as it was', async () => {
    const { pending, calendar } = setup();
    calendar.dayPosts = [declined()];
    const done = calendar.editPostApprovalCommentDelete('d1');
    await settle();
    pending.shift()!.answer({ status: false, message: 'No.' });
    await done;
    // The list is intact, which also shows that no refresh began, since starting a day query
    // empties it.
    expect(calendar.dayPosts).toEqual([declined()]);
  });
});

describe('pages opened from the calendar', () => {
  // The preview's code is imported on first use; on a busy machine the first transform of that
  // screen and its widgets takes seconds, so it is loaded before the taps are timed.
  beforeAll(async () => {
    await import('../view/calendar_post_preview');
  }, 60_000);

  it('a double tap opens one preview and one profile selection; once closed they open again', async () => {
    const { calendar, nav, publish } = setup();
    let closePreview: () => void = () => {};
    // The navigation promise stays open until `closePreview` is called, which stands for the page
    // being on screen. The second tap's call must return meanwhile rather than wait for it.
    const navigate = vi.spyOn(nav, 'navigate').mockImplementation(() => new Promise<void>((resolve) => (closePreview = resolve)));
    const first = calendar.goToPreview(post('a'), undefined);
    await calendar.goToPreview(post('a'), undefined);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledOnce(), { timeout: 15_000 });
    closePreview();
    await first;
    void calendar.goToPreview(post('a'), undefined);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2), { timeout: 15_000 });

    let closeSelection: () => void = () => {};
    const open = vi.fn(() => new Promise<void>((resolve) => (closeSelection = resolve)));
    // Added after the view model was built: the composer's screen opener is optional, so it has to
    // be looked up at the time of the tap.
    Object.assign(publish, { goToSocialAccounts: open });
    const selection = calendar.goToSocialAccounts();
    await calendar.goToSocialAccounts();
    expect(open).toHaveBeenCalledOnce();
    closeSelection();
    await selection;
  });
});
