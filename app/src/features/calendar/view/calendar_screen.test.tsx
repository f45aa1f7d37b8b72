import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ViewModelScope, ViewModelScopeProvider } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodels/publish_view_model';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { CalendarScreen } from './calendar_screen';

afterEach(cleanup);

describe('CalendarScreen', () => {
  it('starts the full load once per run: not again for StrictMode nor a later visit of the tab', () => {
    const nav = NavigationService.instance;
    const auth = new AuthViewModel(nav);
    const calendar = new CalendarViewModel(nav, { auth, publish: { selectedProfileIds: [] } });
    const firstFunction = vi.spyOn(calendar, 'firstFunction').mockResolvedValue();
    const scope = new ViewModelScope([
      [CalendarViewModel, () => calendar],
      [AuthViewModel, () => auth],
      [PublishViewModel, () => new PublishViewModel(nav)],
      [BottomBarViewModel, () => new BottomBarViewModel(0)],
    ]);
    const screen = () => (
      <StrictMode>
        <ViewModelScopeProvider scope={scope}>
          <CalendarScreen />
        </ViewModelScopeProvider>
      </StrictMode>
    );

    const first = render(screen());
    expect(firstFunction).toHaveBeenCalledTimes(1);
    expect(calendar.isFirstLoadDone).toBe(true);
    first.unmount();
    render(screen());
    expect(firstFunction).toHaveBeenCalledTimes(1);
  });
});
