// The calendar's list from today on, against a transport whose answers the test gives.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the modules loaded below get the silent logger.
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { setAppConfig } from '../../../services/config';
import type { HttpClient, HttpResponse } from '../../../services/http_client';
import type { JsonObject, JsonValue } from '../../../services/json';
import { NetworkHelper } from '../../../services/network';
import { currentToasts, dismissToast } from '../../../services/toast';
import { MemorySecureStore } from '../../../testing/memory_secure_store';
import { BASE } from '../../../testing/fake_service';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { CalendarViewModel } from './calendar_view_model';

beforeAll(() => {
  setAppConfig({ apiBaseUrl: `${BASE}/api`, accountBaseUrl: BASE });
  // Only Date is faked. setTimeout stays real, because settle() below waits on it and would hang
  // if nothing advanced a fake timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 06:30 UTC is noon in Mumbai, so the workspace's today is 15 December.
  vi.setSystemTime(new Date('2026-12-15T06:30:00.000Z'));
});
afterAll(() => vi.useRealTimers());
afterEach(() => {
  for (const t of currentToasts()) dismissToast(t.id);
});

/**
 * A request held open until the test answers it: null gives a status of 500, any other value a 200
 * with that value as JSON.
 */
interface Pending {
  body: JsonObject;
  answer(value: JsonValue | null): void;
}

/**
 * Builds a calendar on the real NetworkHelper, over a client that never answers by itself.
 * Requests wait in `pending` in the order they were sent, so a test decides when and in what order
 * the answers come.
 */
function setup() {
  const pending: Pending[] = [];
  const client: HttpClient = {
    send: (request) =>
      new Promise<HttpResponse>((resolve) => {
        pending.push({
          body: JSON.parse(String(request.body)) as JsonObject,
          answer(value) {
            const text = JSON.stringify(value ?? { message: 'Not here.' });
            resolve({
              status: value === null ? 500 : 200,
              headers: { 'content-type': 'application/json' },
              bytes: new TextEncoder().encode(text),
            });
          },
        });
      }),
  };
  const network = new NetworkHelper({ client, storage: new MemorySecureStore({ cookie: 'sid=t;' }) });
  const nav = NavigationService.instance;
  const auth = new AuthViewModel(nav);
  // Set directly in place of a sign-in. The zone and offset decide where the list's days begin and
  // end.
  Object.assign(auth, { workspaceId: 'w1', timezoneName: 'Asia/Kolkata', timezoneOffset: 330 });
  // Plays the composer's part; its selected profile is what the query sends as `userId`.
  const publish = { selectedProfileIds: ['p1'], getPublishSelectedAccountsFromLocal: async () => {} };
  const calendar = new CalendarViewModel(nav, { network, auth, publish });
  // Takes the oldest waiting request out of `pending`, waiting for it if need be. An empty
  // `pending` afterwards therefore proves that nothing else was asked.
  const next = async () => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    return pending.shift()!;
  };
  return { calendar, pending, next };
}

const answer = (...posts: Array<[string, string]>) => ({
  status: true,
  data: posts.map(([_id, dateTime]) => ({ _id, dateTime })),
});
/**
 * Lets one timer turn pass, so that promise callbacks already queued have run. Checks that
 * something did not change need this, as waitFor would succeed at once on the old state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const shown = (calendar: CalendarViewModel) =>
  calendar.queue.days.map((d) => `${d.day.toISOString().slice(0, 10)}: ${d.posts.map((p) => p._id).join(' ')}`);

describe('the queue list', () => {
  it('starts at today in the workspace zone, pages a month at a time, and ends a year after the last post', async () => {
    const { calendar, next, pending } = setup();
    calendar.showView('list');
    calendar.showView('list');
    const first = await next();
    expect(pending).toHaveLength(0); // one first page, however often the list is shown
    expect(first.body).toMatchObject({
      rangeStart: '2026-12-14T18:30:00.000Z',
      rangeEnd: '2026-12-31T18:30:00.000Z',
      userId: ['p1'],
      status: 'ALL',
      type: 'ALL',
    });
    expect(calendar.queue.phase).toBe('loading');
    // 'a' is 00:10 on the 15th in Mumbai, so it comes out first although the answer names it
    // second.
    first.answer(answer(['b', '2026-12-20T04:00:00Z'], ['a', '2026-12-14T18:40:00Z']));
    await vi.waitFor(() => expect(calendar.queue.phase).toBe('idle'));
    expect(shown(calendar)).toEqual(['2026-12-15: a', '2026-12-20: b']);

    void calendar.queue.loadMore();
    void calendar.queue.loadMore(); // while a page loads, nothing more is asked
    const january = await next();
    expect(pending).toHaveLength(0);
    expect(january.body).toMatchObject({ rangeStart: '2026-12-31T18:30:00.000Z', rangeEnd: '2027-01-31T18:30:00.000Z' });
    january.answer(answer(['c', '2027-01-04T05:00:00Z']));
    await vi.waitFor(() => expect(shown(calendar)).toHaveLength(3));

    // The last post is in January 2027, so February is empty month 1 and January 2028 is month 12.
    // The phase must still be idle before each request; only the twelfth empty answer reaches
    // EMPTY_MONTHS_HORIZON and turns it to 'end'.
    for (let month = 1; month <= 12; month++) {
      expect(calendar.queue.phase).toBe('idle');
      void calendar.queue.loadMore();
      (await next()).answer(answer());
      await settle();
    }
    expect(calendar.queue.phase).toBe('end');
    await calendar.queue.loadMore();
    expect(pending).toHaveLength(0);
  });

  it('a refresh asks once for the months loaded and overtakes a page on its way; a reset drops what is under way', async () => {
    const { calendar, next, pending } = setup();
    calendar.showView('list');
    (await next()).answer(answer(['a', '2026-12-20T04:00:00Z']));
    await vi.waitFor(() => expect(calendar.queue.phase).toBe('idle'));
    // This page stays unanswered while the refresh below overtakes it.
    void calendar.queue.loadMore();
    const january = await next();
    // An action changed a post meanwhile: the calendar refreshes, and the list with it.
    void calendar.refreshCalendar();
    await vi.waitFor(() => expect(pending).toHaveLength(3)); // month, day and list
    // The month and day queries go through the same client, so the list's own query is told apart
    // by its body.
    const isList = (p: Pending) => p.body.postsLimit === 2 && p.body.rangeStart === '2026-12-14T18:30:00.000Z';
    // The last loaded month moves on only when a page succeeds, so the unanswered January is not
    // part of the refresh.
    const refresh = pending.find(isList)!;
    // Through December, the last month that had come.
    expect(refresh.body.rangeEnd).toBe('2026-12-31T18:30:00.000Z');
    // splice(0) empties `pending` while the other two are answered, so a later next() cannot pick
    // up a request that is already dealt with.
    for (const p of pending.splice(0)) if (p !== refresh) p.answer({ status: true, data: [] });
    refresh.answer(answer(['b', '2026-12-21T04:00:00Z']));
    await vi.waitFor(() => expect(shown(calendar)).toEqual(['2026-12-21: b']));
    // The refresh has begun a newer ticket, so load() returns on this answer before it touches the
    // days or the phase.
    january.answer(answer(['stale', '2027-01-10T04:00:00Z']));
    await settle();
    await settle();
    expect(shown(calendar)).toEqual(['2026-12-21: b']);
    expect(calendar.queue.phase).toBe('idle');

    // Asks for January once more, since the overtaken page never counted as loaded.
    void calendar.queue.loadMore();
    const late = await next();
    // The reset comes while the page is on its way. Its answer must neither bring posts back nor
    // mark the list as started.
    calendar.reset();
    expect(calendar.view).toBe('month');
    late.answer(answer(['gone', '2027-01-10T04:00:00Z']));
    await settle();
    await settle();
    expect(calendar.queue.days).toEqual([]);
    expect(calendar.queue.started).toBe(false);
    // Not shown in this session: the calendar's refresh leaves the list alone.
    void calendar.refreshCalendar();
    // Just the month and the day: a list that has not started adds no third request.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(pending.some(isList)).toBe(false);
  });

  it('a failed page says so, keeps what loaded, and "Try again" asks for that page again', async () => {
    const { calendar, next, pending } = setup();
    calendar.showView('list');
    (await next()).answer(answer(['a', '2026-12-20T04:00:00Z']));
    await vi.waitFor(() => expect(calendar.queue.phase).toBe('idle'));
    void calendar.queue.loadMore();
    // The failure leaves the days and the last loaded month as they were, which is what lets the
    // retry ask for the same page.
    (await next()).answer(null);
    await vi.waitFor(() => expect(calendar.queue.phase).toBe('failed'));
    expect(shown(calendar)).toEqual(['2026-12-20: a']);
    // The first call sets the phase to 'loading' before it waits for anything, so the second no
    // longer finds 'failed' and sends nothing.
    void calendar.queue.retry();
    void calendar.queue.retry();
    const again = await next();
    expect(pending).toHaveLength(0);
    expect(again.body.rangeStart).toBe('2026-12-31T18:30:00.000Z');
    again.answer(answer(['c', '2027-01-04T05:00:00Z']));
    await vi.waitFor(() => expect(shown(calendar)).toEqual(['2026-12-20: a', '2027-01-04: c']));
  });
});
