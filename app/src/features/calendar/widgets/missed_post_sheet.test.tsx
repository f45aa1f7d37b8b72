import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ViewModelScope, ViewModelScopeProvider } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { postActionsOf } from '../../publisher/viewmodel/post_actions';
import { showToast } from '../../../services/toast';
import { PostScheduleWidget } from './missed_post_sheet';

vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));

// A phone in UTC, a workspace in Sydney (UTC +11 in December): 14:00 UTC is 01:00 the next day there.
const originalZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'UTC';
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-20T14:00:00.000Z'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
  process.env.TZ = originalZone;
});

function openSheet() {
  const nav = NavigationService.instance;
  vi.spyOn(nav, 'goBack').mockImplementation(() => {});
  const auth = new AuthViewModel(nav);
  Object.assign(auth, { timezoneName: 'Australia/Sydney', timezoneOffset: 660 });
  const publish = new PublishViewModel(nav);
  const approval = vi.spyOn(postActionsOf(publish), 'postApproval').mockResolvedValue();
  const scope = new ViewModelScope([
    [AuthViewModel, () => auth],
    [PublishViewModel, () => publish],
  ]);
  render(
    <ViewModelScopeProvider scope={scope}>
      <PostScheduleWidget post={{ _id: 'p1', profile: 'pf1' }} closeView={false} />
    </ViewModelScopeProvider>,
  );
  return { approval };
}

describe('the missed-post sheet', () => {
  it("offers a minute from now on the workspace's clock and sends that instant", () => {
    const { approval } = openSheet();
    expect(screen.getByText('December 21, 2026, 01:01 AM')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(approval).toHaveBeenCalledWith(
      'p1',
      { dateTime: '2026-12-20T14:01:00.000Z', status: 'APPROVED', subUserId: 'pf1' },
      false,
    );
  });

  it('refuses the default once it has passed, and "Post Immediately" sends no time', () => {
    const { approval } = openSheet();
    vi.setSystemTime(new Date('2026-12-20T14:01:00.000Z'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(showToast).toHaveBeenCalledWith('Please choose a time in the future.');
    expect(approval).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('radio', { name: 'Post Immediately' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(approval).toHaveBeenCalledWith('p1', { status: 'APPROVED', subUserId: 'pf1' }, false);
  });
});
