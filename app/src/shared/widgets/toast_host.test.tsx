import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ToastHost } from './toast_host';
import { currentToasts, dismissToast, showtoast } from '../../services/toast';

afterEach(() => {
  cleanup();
  for (const t of currentToasts()) dismissToast(t.id);
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows each toast for one second, one after the other', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => {
      showtoast('Saved.');
      showtoast('Sent.');
    });
    expect(screen.getByTestId('toast').textContent).toBe('Saved.');
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByTestId('toast').textContent).toBe('Saved.');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('toast').textContent).toBe('Sent.');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
