/*
 * Drives a real NotificationRouter, with its own MessageGate and the real route decision, against
 * fake dependencies that record fetches, pauses and opened sheets. Each test builds a fresh
 * router, so the gate remembers nothing from the test before. The cases follow a message through
 * the stages of route: post id, gate, account context, fetch, pause, decision, loader, session
 * check, sheet. Where order matters, a promise held open by the test stops the route at one stage.
 */
import { describe, expect, it } from 'vitest';
import { NotificationRouter, OPENED_DELAY_MS, type RouterDeps } from './notification_router';

/**
 * Without an argument the approval key is left out altogether, which leads to the reminder sheet;
 * with isRequired true the same post leads to the approval sheet.
 */
const post = (approval?: object) => ({
  status: true,
  data: { post: { _id: 'p1', ...(approval ? { approval } : {}) }, user: {} },
});

function router(answer: unknown, overrides: Partial<RouterDeps> = {}) {
  const opened: string[] = [];
  const fetched: string[] = [];
  const waits: number[] = [];
  const logs: string[] = [];
  const r = new NotificationRouter({
    contextReady: async () => {},
    // The comma expression records the request as "post|profile" and then yields the canned
    // answer, so the length of the list is the number of fetches.
    fetchPost: async (ref) => (fetched.push(`${ref.postId}|${ref.userId}`), answer as never),
    noLoader: async () => {},
    openApproval: () => opened.push('approval'),
    openReminder: () => opened.push('reminder'),
    log: (m) => logs.push(String(m)),
    // Replaces the real timer: a pause is only noted, and the test goes on at once.
    wait: async (ms) => void waits.push(ms),
    ...overrides,
  });
  return { r, opened, fetched, waits, logs };
}

describe('NotificationRouter', () => {
  it('fetches the named post and opens the sheet its answer decides', async () => {
    const t = router(post({ isRequired: true, status: 'PENDING' }));
    expect(await t.r.route({ data: { postId: 'p1', userId: 'pf1' } })).toBe('approval');
    expect(t.fetched).toEqual(['p1|pf1']);
    expect(t.opened).toEqual(['approval']);
    expect(t.waits).toEqual([]);
  });

  it('a tapped notification waits half a second after the fetch', async () => {
    const t = router(post());
    await t.r.route({ data: { postId: 'p1', userId: 'pf1' } }, OPENED_DELAY_MS);
    expect(t.waits).toEqual([500]);
    expect(t.opened).toEqual(['reminder']);
  });

  // The first row stops before the gate and the fetch; the other three do fetch, and the answer
  // itself yields no sheet.
  it.each([
    ['no post id', { userId: 'pf1' }, post()],
    ['an answer without a post', { postId: 'p1' }, { status: true, data: {} }],
    ['an answer with "status" false', { postId: 'p1' }, { status: false, data: post().data }],
    ['no answer', { postId: 'p1' }, null],
  ])('%s opens nothing', async (_name, data, answer) => {
    const t = router(answer);
    expect(await t.r.route({ data: data as Record<string, string> })).toBe('none');
    expect(t.opened).toEqual([]);
  });

  it('one message opens one sheet, even when it arrives in front and again as a tap', async () => {
    const t = router(post());
    const message = { id: 'm1', data: { postId: 'p1', userId: 'pf1' } };
    // Both calls start in the same turn. The first enters the gate before its first await, so the
    // second finds the id taken and ends without a fetch.
    await Promise.all([t.r.route(message), t.r.route({ ...message }, OPENED_DELAY_MS)]);
    expect(t.opened).toEqual(['reminder']);
    expect(t.fetched).toHaveLength(1);
    // Same post and profile but a new id: a message with an id is known by that id alone, so this
    // one opens a second sheet.
    await t.r.route({ id: 'm2', data: { postId: 'p1', userId: 'pf1' } });
    expect(t.opened).toEqual(['reminder', 'reminder']);
  });

  it('a message whose post could not be fetched is tried again by the tap on its banner', async () => {
    // The null answer makes the router forget the message, so the second call passes the gate and
    // takes the next answer in the list.
    const answers: unknown[] = [null, post()];
    const t = router(null, { fetchPost: async () => answers.shift() as never });
    const message = { id: 'm1', data: { postId: 'p1', userId: 'pf1' } };
    expect(await t.r.route(message)).toBe('none');
    expect(await t.r.route(message, OPENED_DELAY_MS)).toBe('reminder');
    expect(t.opened).toEqual(['reminder']);
  });

  it('a message whose answer was no post stays handled: its tap fetches nothing again', async () => {
    // An empty list is still an answer, not null, so the gate keeps the message and the tap stops
    // there.
    const t = router({ status: true, data: { post: [] } });
    const message = { id: 'm1', data: { postId: 'p1', userId: 'pf1' } };
    expect(await t.r.route(message)).toBe('none');
    expect(await t.r.route(message, OPENED_DELAY_MS)).toBe('none');
    expect(t.fetched).toHaveLength(1);
  });

  it('a post fetched for a session that ended meanwhile opens nothing', async () => {
    let signedIn = true;
    const t = router(null, {
      // The router takes this check before fetching and calls it just before opening; the fetch
      // below flips the flag in between.
      session: () => () => signedIn,
      fetchPost: async () => {
        signedIn = false;
        return post({ isRequired: true }) as never;
      },
    });
    expect(await t.r.route({ data: { postId: 'p1', userId: 'pf1' } })).toBe('none');
    expect(t.opened).toEqual([]);
  });

  it('waits for the account context before fetching, and for the loader before opening', async () => {
    let context: () => void = () => {};
    let loader: () => void = () => {};
    const t = router(post(), {
      contextReady: () => new Promise((r) => (context = r)),
      noLoader: () => new Promise((r) => (loader = r)),
    });
    const done = t.r.route({ data: { postId: 'p1', userId: 'pf1' } });
    await Promise.resolve();
    expect(t.fetched).toEqual([]);
    context();
    // A timer turn lets the pending promise steps run, which brings the route through the fetch to
    // noLoader. Only then does `loader` hold the real resolver; called sooner it would do nothing
    // and `done` would never settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.fetched).toHaveLength(1);
    expect(t.opened).toEqual([]);
    loader();
    await done;
    expect(t.opened).toEqual(['reminder']);
  });
});
