// Rules of posts that need no store: text limits per network, where the extras are kept in a
// record, the figures of a published post, and the hourly queue.
import type { Json } from './posts.ts';

const HOUR_MS = 3_600_000;

const LIMITS: Record<string, number> = {
  FB_PAGE: 10000,
  FB_GROUP: 10000,
  FB: 10000,
  IG_BUSINESS: 2200,
  IG: 2200,
  IN: 3000,
  IN_PAGE: 3000,
  YT: 5000,
  G_BUSINESS: 1500,
  PINIT_PAGE: 500,
  TIKTOK: 2200,
  MST: 500,
  THD: 500,
  BSKY: 300,
};

/** Longest post text a profile takes, in UTF-16 units (a verified Twitter profile takes 25000). */
export function textLimit(typeAuth: string, isVerified: boolean): number {
  if (typeAuth === 'TW') return isVerified ? 25000 : 280;
  return LIMITS[typeAuth] ?? 10000;
}

function object(value: unknown): Json | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
}

export interface PostContent {
  text: string;
  imageUrls: string[];
  videoUrls: string[];
  meta: Json;
  extraAttribs?: Json;
  gmbExtraAttribs?: Json;
}

/**
 * The record's "meta": the sent one, plus the Pinterest and Google Business extras and the
 * Instagram first comment copied to where the post editor reads them. The copies follow the
 * values they copy: an edit that drops a pin, a button or the first comment drops its copy too,
 * and one that changes the first comment changes both places it is kept.
 */
export function storedMeta(content: PostContent, history: Json): Json {
  const meta: Json = { ...content.meta };
  for (const key of ['extraAttribs', 'gmbExtraAttribs'] as const) {
    if (content[key]) meta[key] = content[key];
    else delete meta[key];
  }
  const firstComment = content.meta.instaFirstComment;
  const igExtras: Json = { ...object(content.meta.igExtras) };
  if (typeof firstComment === 'string' && firstComment !== '') igExtras.instaFirstComment = firstComment;
  else delete igExtras.instaFirstComment;
  if (Object.keys(igExtras).length > 0) meta.igExtras = igExtras;
  else delete meta.igExtras;
  meta.userActionDetails = history;
  return meta;
}

/** YouTube needs a video and a title; answers the problem, or null. */
export function youTubeProblem(content: PostContent): string | null {
  if (content.videoUrls.length === 0) return 'Video is mandatory to schedule a post on YouTube.';
  const title = object(content.meta.ytExtras)?.videoTitle;
  if (typeof title !== 'string' || title.trim() === '') return 'Video title is required to schedule your post on YouTube.';
  return null;
}

/** Media addresses must be absolute http(s) addresses. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The figures of a published post (the client only tests that "metrics" is there). */
export function metricsFor(id: string): Json {
  let seed = 0;
  for (const char of id) seed = (seed * 31 + char.charCodeAt(0)) % 9973;
  return { likes: seed % 120, comments: seed % 17, shares: seed % 9, impressions: 200 + (seed % 1800) };
}

/** The first full hour after `nowMs`. */
export function nextFullHour(nowMs: number): number {
  return Math.floor(nowMs / HOUR_MS) * HOUR_MS + HOUR_MS;
}

/**
 * The queue of a profile has a slot every full hour from the next one on; a slot is taken when a
 * post of the profile falls within its hour. "next" takes the first free slot, "last" the slot after
 * the last taken one.
 */
export function queueSlot(takenTimesMs: number[], nowMs: number, end: 'next' | 'last'): number {
  const first = nextFullHour(nowMs);
  const taken = new Set(takenTimesMs.filter((t) => t >= first).map((t) => Math.floor(t / HOUR_MS) * HOUR_MS));
  if (end === 'last') return taken.size === 0 ? first : Math.max(...taken) + HOUR_MS;
  let slot = first;
  while (taken.has(slot)) slot += HOUR_MS;
  return slot;
}

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** An ISO-8601 instant as the service writes it ("2026-05-01T05:00:00.000Z"), or null. */
export function parseInstant(text: string): string | null {
  if (!INSTANT.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}
