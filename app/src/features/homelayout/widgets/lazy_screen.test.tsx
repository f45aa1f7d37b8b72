/*
 * Drives `lazyScreen` with a load that settles on command, to see the spinner, the screen and the
 * failure line in turn. One test covers a load shared by prefetch and later showings, the other a
 * failure followed by a retry.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { showToast } from '../../../services/toast';
import { SCREEN_LOAD_FAILED } from '../../../shared/load_screen';
import { lazyScreen } from './lazy_screen';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A module load the test settles by hand. */
function deferredLoad() {
  // Filled in when `load` runs, and overwritten by each further run, so the functions belong to
  // the latest promise. Calling them before a load has begun would fail.
  const settle: { resolve?: () => void; reject?: (e: unknown) => void } = {};
  const load = vi.fn(
    () =>
      new Promise<typeof Hello>((resolve, reject) => {
        settle.resolve = () => resolve(Hello);
        settle.reject = reject;
      }),
  );
  return { load, settle };
}

describe('lazyScreen', () => {
  it('shows a spinner until the code is in, asks for it once, and renders prefetched code at once', async () => {
    const { load, settle } = deferredLoad();
    const lazy = lazyScreen(load);
    lazy.prefetch();
    // Strict mode runs the loader's effect twice in development, which puts the sharing of one
    // pending load to the test.
    const first = render(
      <StrictMode>
        <lazy.View name="Ada" />
      </StrictMode>,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => settle.resolve!());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    first.unmount();

    // A later showing (another tab visit) has no frame of spinner.
    render(<lazy.View name="Bob" />);
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Prefetch, the doubled effect and the second showing all end in this one call.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failed load once, and "Try again" asks anew', async () => {
    const { load, settle } = deferredLoad();
    const lazy = lazyScreen(load);
    render(<lazy.View name="Ada" />);
    await act(async () => settle.reject!(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert').textContent).toContain(SCREEN_LOAD_FAILED);
    expect(vi.mocked(showToast).mock.calls).toEqual([[SCREEN_LOAD_FAILED]]);
    // The screen was made without `pushed`, so there is no page to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // This settles the second promise: the rejection cleared the pending load, so the retry called
    // `load` again.
    await act(async () => settle.resolve!());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
