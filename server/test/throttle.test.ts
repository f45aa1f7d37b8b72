// Guessing passwords and mass sign-ups are throttled; ordinary use never meets the limits.
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, startTestServer, type TestServer } from '../src/testing.ts';
import type { Limits } from '../src/http/limits.ts';
import { call } from './helpers.ts';

/**
 * Sends sign-in and sign-up requests to a running server and checks at which count the answers
 * turn from 401 or 200 into 429. Each test starts its own server, overriding only the limits it is
 * about, so no failures carry over from the test before. Tests either send attempts one after
 * another, where order decides who is refused, or all at once, where only the number of each
 * answer can be checked.
 */
let server: TestServer | undefined;
afterEach(() => server?.close());
/**
 * The assignment also hands the server to afterEach, which closes it even when an expectation
 * fails halfway.
 */
const start = async (limits: Partial<Limits> = {}) => (server = await startTestServer({ limits }));

const signInWith = (url: string, email: string, password: string) =>
  call(url, '/auth/local/signin', { body: { email, password } });
const wrong = (url: string, email = DEMO_EMAIL) => signInWith(url, email, 'not-the-password');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('failed sign-ins', () => {
  it('forty failures for one address meet a 429 with a message, and the right password waits too', async () => {
    const { url } = await start();
    const statuses: number[] = [];
    for (let i = 0; i < 40; i++) statuses.push((await wrong(url)).status);
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(401));
    // Under the default limits attempts 1 to 10 are checked and get 401; attempts 11 to 40 are
    // refused.
    expect(statuses.slice(10)).toEqual(Array(30).fill(429));

    const throttled = await signInWith(url, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect(throttled.status).toBe(429);
    expect(throttled.body).toEqual({ message: 'Too many attempts. Please try again in 15 minutes.' });
    // Fifteen minutes are 900 seconds, so the check leaves the run up to 100 of them.
    expect(Number(throttled.headers.get('retry-after'))).toBeGreaterThan(800);
    // Counted per e-mail *and* client: another user of this client is not locked out.
    expect((await signInWith(url, 'olivia@zentora.app', 'not-the-password')).status).toBe(401);
  });

  it('the e-mail is counted however it is written', async () => {
    const { url } = await start({ signInFailuresPerEmail: 2 });
    await wrong(url, DEMO_EMAIL);
    // Padded and in capitals, this must count as the second failure for the same address; counted
    // apart, the third attempt would get 401.
    await wrong(url, ` ${DEMO_EMAIL.toUpperCase()} `);
    expect((await wrong(url, DEMO_EMAIL)).status).toBe(429);
  });

  it('the right password works again once the window has passed', async () => {
    // The window opens once the first failure's password check is done (by the time its answer
    // is in); it is wide enough for the checks of a busy machine, and the wait runs from then.
    const windowMs = 2000;
    const { url } = await start({ signInFailuresPerEmail: 3, throttleWindowMs: windowMs });
    await wrong(url);
    const opened = Date.now();
    for (let i = 0; i < 2; i++) await wrong(url);
    expect((await signInWith(url, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(429);
    // Sleeps only for what is left of the window plus 50 ms. If the attempts since took 600 ms,
    // that is 1450 ms; Math.max covers a window already over.
    await sleep(Math.max(0, opened + windowMs + 50 - Date.now()));
    const answer = await signInWith(url, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('set-cookie')).toMatch(/^zentora\.sid=/);
  });

  it('parallel guesses cannot all slip in before the first is counted', async () => {
    const { url } = await start({ signInFailuresPerEmail: 3 });
    const answers = await Promise.all(Array.from({ length: 20 }, () => wrong(url)));
    // All twenty are under way together, so an attempt has to take its place before its password
    // check ends. Counting afterwards would let more than three through.
    expect(answers.filter((answer) => answer.status === 401)).toHaveLength(3);
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(17);
  });

  it('one client trying many e-mails meets the wider bound per client, in parallel too', async () => {
    const { url } = await start({ signInFailuresPerEmail: 2, signInFailuresPerClient: 5 });
    // Each address fails only once, below its own bound of 2, so only the client's bound of 5 can
    // refuse.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => wrong(url, `guess${i}@example.com`)));
    expect(answers.filter((answer) => answer.status === 401)).toHaveLength(5);
    expect((await signInWith(url, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(429);
  });

  it('successful sign-ins never count, not even many at once, and one clears the failures before it', async () => {
    const { url } = await start({ signInFailuresPerEmail: 3 });
    for (let i = 0; i < 2; i++) await wrong(url);
    expect((await signInWith(url, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
    const many = await Promise.all(Array.from({ length: 12 }, () => signInWith(url, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)));
    expect(many.map((answer) => answer.status)).toEqual(Array(12).fill(200));
    // Had the success not cleared the first two failures, these would be the third and fourth, and
    // the last would get 429.
    for (let i = 0; i < 2; i++) expect((await wrong(url)).status).toBe(401);
  });

  it('bad input is answered as such and counts for nothing', async () => {
    // With a bound of one, a single counted bad request would already block the sign-in below.
    const { url } = await start({ signInFailuresPerEmail: 1 });
    for (let i = 0; i < 3; i++) expect((await call(url, '/auth/local/signin', { body: { email: DEMO_EMAIL } })).status).toBe(400);
    expect((await signInWith(url, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('sign-ups', () => {
  it('are bounded per client address', async () => {
    const { url } = await start({ signUpsPerClient: 2 });
    // A new e-mail each time leaves the client address as the only thing the sign-ups share.
    const signUp = (n: number) =>
      call(url, '/auth/local/signup', { body: { name: 'New', email: `new${n}@example.com`, password: 'long-enough' } });
    expect((await signUp(1)).status).toBe(200);
    expect((await signUp(2)).status).toBe(200);
    const third = await signUp(3);
    expect(third.status).toBe(429);
    expect(third.body).toEqual({ message: 'Too many attempts. Please try again in 15 minutes.' });
  });
});
