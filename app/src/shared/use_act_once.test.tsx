/*
 * Shows that the wrappers made by one useActOnce share a single flag, even across renders, and
 * that release resets it for all of them.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useActOnce } from './use_act_once';

describe('useActOnce', () => {
  it('runs the first action only, across actions and renders, until released', () => {
    const { result, rerender } = renderHook(() => useActOnce());
    const calls: string[] = [];
    const save = result.current(() => calls.push('save'));
    const pick = result.current((day: string) => calls.push(day));
    save();
    pick('monday');
    rerender();
    result.current(() => calls.push('after render'))();
    expect(calls).toEqual(['save']);

    result.current.release();
    // Wrappers made before the release work again, and the first called wins.
    pick('tuesday');
    save();
    expect(calls).toEqual(['save', 'tuesday']);
  });
});
