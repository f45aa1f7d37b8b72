/*
 * Drives the toast service and the mounted host together: `showToast` fills the queue, the host
 * renders its newest entry, and a timer or a tap dismisses it. Fake timers step to one millisecond
 * before each deadline and then onto it, which pins the exact duration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ToastHost } from './toast_host';
import { currentToasts, dismissToast, showToast } from '../../services/toast';

afterEach(() => {
  cleanup();
  // The queue lives in the service, so unmounting the host does not empty it and a leftover toast
  // would reach the next test.
  for (const t of currentToasts()) dismissToast(t.id);
  vi.useRealTimers();
});

const shown = () => screen.queryByTestId('toast')?.textContent ?? null;

describe('ToastHost', () => {
  it('keeps a toast 4 s and a failure 6 s, long enough to read', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('Saved.'));
    act(() => vi.advanceTimersByTime(3999));
    expect(shown()).toBe('Saved.');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();

    act(() => showToast('Invalid email or password.', { failure: true }));
    act(() => vi.advanceTimersByTime(5999));
    expect(shown()).toBe('Invalid email or password.');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('lets a newer toast replace the one showing, with a full time of its own', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('Saved.'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showToast('Sent.'));
    expect(shown()).toBe('Sent.');
    // Now 6999 ms after "Saved." and 3999 ms after "Sent.": a timer left from the first toast
    // would have fired at 4000 ms.
    act(() => vi.advanceTimersByTime(3999));
    expect(shown()).toBe('Sent.');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
    // The replaced toast must have left the queue too, not just the screen.
    expect(currentToasts()).toEqual([]);
  });

  it('is dismissed by a tap', () => {
    render(<ToastHost />);
    act(() => showToast('Saved.'));
    fireEvent.click(screen.getByTestId('toast'));
    expect(shown()).toBeNull();
  });

  it('speaks politely, and failures assertively', () => {
    render(<ToastHost />);
    act(() => showToast('Saved.'));
    expect(screen.getByRole('status').textContent).toBe('Saved.');
    expect(screen.getByRole('alert').textContent).toBe('');
    act(() => showToast('The post could not be deleted.', { failure: true }));
    expect(screen.getByRole('alert').textContent).toBe('The post could not be deleted.');
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
