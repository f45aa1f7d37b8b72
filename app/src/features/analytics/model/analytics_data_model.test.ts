/*
 * Feeds fixed network results to the analytics model and checks the records it hands back. Each
 * test builds a model around a fake network that gives the same result for whatever address is
 * asked, so the addresses and profile arguments are mere fillers. The cases cover complete
 * answers, members of the wrong type, refusals and a failed request.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the model loads with the silent logger already in
// place.
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import type { JsonValue } from '../../../services/json';
import type { NetResult, NetworkHelper } from '../../../services/network';
import { AnalyticsDataModel } from './analytics_data_model';

/**
 * The fake has only the one method the model calls, hence the double cast; a call to another would
 * fail as undefined.
 */
const answering = (result: NetResult) =>
  new AnalyticsDataModel(() => ({ getApiWithCookies: () => Promise.resolve(result) }) as unknown as NetworkHelper);
const ok = (value: JsonValue): NetResult => ({ ok: true, value });
/**
 * Refusals, malformed answers and a failed request share this record, since none of them throws
 * here and the model's own fixed text is used.
 */
const FAILED = { status: false, message: 'Failed to fetch data', data: [], growth: {} };

describe('analytics answers', () => {
  it.each<[string, NetResult, object]>([
    [
      'a full metric answer',
      ok({ status: true, message: 'Fine', data: [{ x: 1 }], growth: { likes: 2 }, extra: 1 }),
      { status: true, message: 'Fine', data: [{ x: 1 }], growth: { likes: 2 } },
    ],
    [
      'odd members fall back',
      ok({ status: true, message: 5, data: {}, growth: [] }),
      { status: true, message: 'Audience data fetched successfully', data: [], growth: {} },
    ],
    ['"status" false', ok({ status: false, data: [1] }), FAILED],
    ['"status" as text', ok({ status: 'true', data: [1] }), FAILED],
    ['a list for an answer', ok([{ status: true }]), FAILED],
    ['a failed request', { ok: false, reason: 'timeout' }, FAILED],
  ])('a metric answer: %s', async (_, result, expected) => {
    // toEqual rejects surplus members, so `extra: 1` of the first case must not get through.
    expect(await answering(result).getAnalyticsDataByUrl('https://x/a')).toEqual(expected);
  });

  it('a sync answer keeps its flags and time; odd ones fall back, a missing time is now', async () => {
    const full = ok({
      status: true,
      analyticsZeroStateFallback: true,
      lastAnalyticsResynced: '2026-12-01T10:00:00Z',
      isAnalyticsInProgress: true,
    });
    // The input has no message, so the schema's default text is expected.
    expect(await answering(full).getInitialAnalytics('p', 's', 'e', 'UTC', false)).toEqual({
      status: true,
      message: 'Analytics synchronization started',
      analyticsZeroStateFallback: true,
      lastAnalyticsResynced: '2026-12-01T10:00:00Z',
      isAnalyticsInProgress: true,
    });
    // 'yes' is no boolean and becomes false; 7 is no string and becomes undefined, which the model
    // replaces with the current time.
    const odd = await answering(
      ok({ status: true, analyticsZeroStateFallback: 'yes', lastAnalyticsResynced: 7 }),
    ).getInitialAnalytics('p', 's', 'e', 'UTC', false);
    expect(odd).toMatchObject({ status: true, analyticsZeroStateFallback: false, isAnalyticsInProgress: false });
    // Only the date's shape is checked, as the value depends on the clock and time zone of the
    // machine.
    expect(odd.lastAnalyticsResynced).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(await answering(ok({ status: false })).getInitialAnalytics('p', 's', 'e', 'UTC', false)).toMatchObject({
      status: false,
      message: 'Failed to fetch analytics',
    });
  });

  it.each<[string, JsonValue, string]>([
    [
      'the first attachment link',
      { status: true, attachments: [{ link: 'https://m/1.jpg' }, { link: 'https://m/2.jpg' }] },
      'https://m/1.jpg',
    ],
    ['attachments that are no list', { status: true, attachments: 'x' }, ''],
    ['a refusal', { status: false, attachments: [{ link: 'https://m/1.jpg' }] }, ''],
  ])('a media refresh gives %s', async (_, value, link) => {
    // The refusal has a usable link and still gives "", because the status is checked before the
    // attachments.
    expect(await answering(ok(value)).refreshImageByUrl('https://x/r')).toBe(link);
  });
});
