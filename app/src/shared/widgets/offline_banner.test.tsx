/*
 * Takes the banner from online to offline and back through one shared status object, checking the
 * strip and the class on the document element together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { OfflineBanner, OFFLINE_TEXT } from './offline_banner';
import { NetworkStatusState, setNetworkStatus } from '../../platform/network_status';

afterEach(() => {
  cleanup();
  setNetworkStatus(null);
});

describe('OfflineBanner', () => {
  it('shows while the phone is offline and makes room for itself', () => {
    const status = new NetworkStatusState(true);
    // Must come before the render: the banner looks up the current status while rendering and
    // subscribes to that object.
    setNetworkStatus(status);
    render(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    act(() => status.report(false));
    expect(screen.getByRole('status').textContent).toBe(OFFLINE_TEXT);
    expect(document.documentElement.classList.contains('zt-offline-active')).toBe(true);
    act(() => status.report(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(document.documentElement.classList.contains('zt-offline-active')).toBe(false);
  });
});
