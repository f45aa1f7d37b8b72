/*
 * Runs the Analytics tab against a screen module whose import fails and checks what the user is
 * left with. The mocked module throws, so the loader behind the tab rejects and its error boundary
 * replaces the spinner with an alert. Toast and logger are mocked too, so that the report can be
 * read from their calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';

vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));
// The analytics chunk does not arrive (offline after a deploy).
vi.mock('../../analytics/view/analytics_screen', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

import { showToast } from '../../../services/toast';
import { devLog } from '../../../services/logger';
import { SCREEN_LOAD_FAILED } from '../../../shared/load_screen';
import { AnalyticsTab } from './analytics_tab';

describe('AnalyticsTab', () => {
  it('tells the user and logs it when the analytics screen cannot be loaded', async () => {
    render(<AnalyticsTab viewKey="overview" />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', expect.stringContaining(SCREEN_LOAD_FAILED));
    // Comparing the whole call list proves a single toast with a single argument, which a check
    // for one matching call would not.
    expect(vi.mocked(showToast).mock.calls).toEqual([[SCREEN_LOAD_FAILED]]);
    expect(devLog.error).toHaveBeenCalledWith('Screen could not be loaded', expect.anything());
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
