/*
 * Checks how a post's fields become a dot kind and how posts are grouped into marks for the
 * calendar's day cells. A table pins `dotKindOf` for chosen posts, and the last suite then uses
 * that function as the yardstick for `marksByDay` over many field combinations. Grouping results
 * are mostly read back through `marksOfCell`, as a day cell would. Every call that depends on the
 * time gets the same fixed moment, so results don't change with the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../services/json';
import { DOT_KINDS, DOT_STYLES, dotKindOf, marksByDay, marksDescription, marksOfCell } from './day_dots';

/**
 * Posts dated 10 December lie before this moment and those dated 20 December after it, which is
 * what separates "pending" from "future" below.
 */
const NOW = new Date('2026-12-15T06:30:00.000Z');
const at = (dateTime: string, extra: JsonObject = {}): JsonObject => ({ dateTime, ...extra });
/**
 * A wall day is looked up by its UTC midnight, whatever zone the posts were grouped in.
 */
const cell = (key: string) => new Date(`${key}T00:00:00.000Z`);

describe('dotKindOf', () => {
  it.each([
    ['sent (metrics, even with an error)', at('2026-12-10T10:00:00Z', { metrics: {}, error: 'x' }), 'sent'],
    ['waiting for approval', at('2026-12-20T10:00:00Z', { approval: { isRequired: true, status: 'PENDING' } }), 'approval'],
    ['declined', at('2026-12-20T10:00:00Z', { approval: { isRequired: true, status: 'DECLINED' } }), 'rejected'],
    ['missed', at('2026-12-10T10:00:00Z'), 'pending'],
    ['future', at('2026-12-20T10:00:00Z'), 'future'],
    ['failed', at('2026-12-10T10:00:00Z', { error: 'Token expired' }), 'failed'],
    ['an unlabelled draft', at('2026-12-10T10:00:00Z', { isDraft: true, error: '' }), 'draft'],
    ['unlabelled, not a draft (a red card)', at('2026-12-10T10:00:00Z', { error: '' }), 'other'],
    ['unlabelled, left over from approval (a white card)', at('2026-12-10T10:00:00Z', { error: '', approval: {} }), 'other'],
  ])('%s', (_, post, kind) => {
    expect(dotKindOf(post, NOW)).toBe(kind);
  });

  it('gives every kind a label and its own fill colour', () => {
    const fills = DOT_KINDS.map((kind) => DOT_STYLES[kind].fill);
    // The set drops repeats, so the sizes match only if no two kinds share a fill.
    expect(new Set(fills).size).toBe(DOT_KINDS.length);
    expect(DOT_STYLES.approval.label).toBe('Approval Pending');
    expect(DOT_STYLES.failed.label).toBe('Failed Post');
  });
});

describe('marksByDay', () => {
  it('groups by the workspace day, lists each status once in the fixed order and counts the posts', () => {
    const posts = [
      at('2026-12-20T10:00:00Z'), // future
      at('2026-12-20T11:00:00Z'), // future again: one dot, two posts
      at('2026-12-20T12:00:00Z', { approval: { isRequired: true, status: 'DECLINED' } }),
      at('2026-12-20T13:00:00Z', { metrics: {} }),
      at('2026-12-20T14:00:00Z', { approval: { isRequired: true, status: 'PENDING' } }),
      // 20:00 UTC on the 16th is the 17th in Mumbai.
      at('2026-12-16T20:00:00Z'),
      at(''),
      { _id: 'no time' },
    ];
    // With the 330-minute offset, 20:00 UTC on the 16th becomes 01:30 on the 17th, while the five
    // posts of the 20th stay on their day.
    const marks = marksByDay(posts, 'Asia/Kolkata', 330, NOW);
    expect(marksOfCell(marks, cell('2026-12-20'))).toEqual({ kinds: ['approval', 'rejected', 'future', 'sent'], count: 5 });
    expect(marksOfCell(marks, cell('2026-12-17'))).toEqual({ kinds: ['future'], count: 1 });
    // A day without posts yields empty marks, not undefined.
    expect(marksOfCell(marks, cell('2026-12-16'))).toEqual({ kinds: [], count: 0 });
    // Only the 17th and the 20th have entries: the posts with an empty or absent `dateTime` are
    // left out.
    expect(marks.size).toBe(2);
  });

  it('hands out the same marks for equal days, so a cell can tell by identity that nothing changed', () => {
    const first = marksByDay([at('2026-12-20T10:00:00Z')], 'UTC', 0, NOW);
    const again = marksByDay([at('2026-12-20T11:00:00Z')], 'UTC', 0, NOW);
    // `toBe` compares identity: two separate calls must return one shared object for the same
    // kinds and count.
    expect(marksOfCell(again, cell('2026-12-20'))).toBe(marksOfCell(first, cell('2026-12-20')));
  });

  it('says the count and the statuses for the cell name', () => {
    expect(marksDescription({ kinds: ['approval', 'future'], count: 4 })).toBe('4 posts: Approval Pending, Future Post');
    expect(marksDescription({ kinds: ['draft'], count: 1 })).toBe('1 post: Draft');
    expect(marksDescription({ kinds: [], count: 0 })).toBe('');
  });
});

describe('marksByDay against the status of each post', () => {
  it('puts every combination of the status fields on the dot of its status', () => {
    const choices: Record<string, unknown[]> = {
      metrics: [undefined, {}],
      approval: [
        undefined,
        {},
        { isRequired: true, status: 'PENDING' },
        { isRequired: true, status: 'DECLINED' },
        { status: 'PENDING' },
      ],
      error: [undefined, null, '', 'x'],
      isPosted: [undefined, true, false],
      isDraft: [undefined, true],
    };
    // Each field multiplies the list by its number of choices: 2 × 5 × 4 × 3 × 2 = 240 posts. An
    // undefined choice leaves the key out.
    let posts: JsonObject[] = [{}];
    for (const [key, values] of Object.entries(choices)) {
      posts = posts.flatMap((post) =>
        values.map((value) => (value === undefined ? post : { ...post, [key]: value as JsonObject })),
      );
    }
    // The third time equals `NOW` exactly, covering the boundary between past and future.
    for (const dateTime of ['2026-12-10T10:00:00.000Z', '2026-12-20T10:00:00.000Z', NOW.toISOString()]) {
      for (const fields of posts) {
        const post = at(dateTime, fields);
        expect([...marksByDay([post], 'UTC', 0, NOW).values()]).toEqual([{ kinds: [dotKindOf(post, NOW)], count: 1 }]);
      }
    }
  });
});
