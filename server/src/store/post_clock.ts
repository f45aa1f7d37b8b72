// The day the demo posts are placed around, and the clock of everything that happens to posts.
// ZENTORA_TODAY (yyyy-MM-dd, for tests) fixes that day; the clock then keeps the real time of day
// on that date, so that a browser whose clock is pinned to the same day agrees with the service.

const DAY_MS = 86_400_000;

function realToday(): string {
  return new Date().toISOString().slice(0, 10);
}

/** The demo day as yyyy-MM-dd; throws when ZENTORA_TODAY is set but is not such a date. */
export function seedToday(): string {
  const text = process.env.ZENTORA_TODAY?.trim();
  if (!text) return realToday();
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(text) && new Date(`${text}T00:00:00Z`).toISOString().slice(0, 10) === text;
  if (!valid) throw new Error(`ZENTORA_TODAY must be a date in the form yyyy-MM-dd, not "${text}".`);
  return text;
}

/** The current instant of the post clock, in milliseconds. */
export function postNowMs(): number {
  const shift = Date.parse(`${seedToday()}T00:00:00Z`) - Date.parse(`${realToday()}T00:00:00Z`);
  return Date.now() + Math.round(shift / DAY_MS) * DAY_MS;
}

export function postNow(): Date {
  return new Date(postNowMs());
}
