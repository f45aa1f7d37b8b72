// The day the demo posts are placed around, and the clock of everything that happens to posts.
// ZENTORA_TODAY (for tests) moves that clock:
//  - a date (yyyy-MM-dd): the clock runs on that date at the real time of day;
//  - an instant (yyyy-MM-ddTHH:mm[:ss[.sss]]Z): the clock reads that instant when it is first
//    read (at start-up) and runs on from there, so nothing depends on the real date or hour.
// The demo day is the clock's UTC date. A browser whose clock is moved by the same amount
// (`postClockShiftMs`) agrees with the service on what is past and future.

const DAY_MS = 86_400_000;

const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;
const INSTANT_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z$/;

/** Where each instant setting started: the real milliseconds at its first reading. */
const instantAnchors = new Map<string, number>();

function realToday(): string {
  return new Date().toISOString().slice(0, 10);
}

function setting(): string {
  return process.env.ZENTORA_TODAY?.trim() ?? '';
}

function isRealDate(text: string): boolean {
  return DATE_FORM.test(text) && new Date(`${text}T00:00:00Z`).toISOString().slice(0, 10) === text;
}

/** Milliseconds the post clock runs ahead of the real clock (negative: behind). */
export function postClockShiftMs(): number {
  const text = setting();
  if (text === '') return 0;
  if (isRealDate(text)) {
    const shift = Date.parse(`${text}T00:00:00Z`) - Date.parse(`${realToday()}T00:00:00Z`);
    return Math.round(shift / DAY_MS) * DAY_MS;
  }
  const instant = INSTANT_FORM.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(instant) || !isRealDate(text.slice(0, 10))) {
    throw new Error(
      `ZENTORA_TODAY must be a date in the form yyyy-MM-dd or an instant like 2026-12-15T06:30:00Z, not "${text}".`,
    );
  }
  let anchor = instantAnchors.get(text);
  if (anchor === undefined) {
    anchor = Date.now();
    instantAnchors.set(text, anchor);
  }
  return instant - anchor;
}

/** The current instant of the post clock, in milliseconds. */
export function postNowMs(): number {
  return Date.now() + postClockShiftMs();
}

export function postNow(): Date {
  return new Date(postNowMs());
}

/** The demo day as yyyy-MM-dd: the post clock's UTC date. Throws when ZENTORA_TODAY is malformed. */
export function seedToday(): string {
  return postNow().toISOString().slice(0, 10);
}
