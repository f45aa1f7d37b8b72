import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ViewModelScope, ViewModelScopeProvider } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { CalendarScreen } from './calendar_screen';

afterEach(cleanup);

// Counts how often the month grid itself is drawn.
const monthDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('react-day-picker', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-day-picker')>();
  return {
    ...real,
    DayPicker: (props: Parameters<typeof real.DayPicker>[0]) => {
      monthDraws.count += 1;
      return real.DayPicker(props);
    },
  };
});

/** The calendar screen with its view models; the full load is left out. */
function renderScreen(auth: Partial<AuthViewModel> = {}, prepare: (calendar: CalendarViewModel) => void = () => {}) {
  const nav = NavigationService.instance;
  const context = Object.assign(new AuthViewModel(nav), auth);
  const calendar = new CalendarViewModel(nav, { auth: context, publish: { selectedProfileIds: [] } });
  calendar.isFirstLoadDone = true;
  prepare(calendar);
  const scope = new ViewModelScope([
    [CalendarViewModel, () => calendar],
    [AuthViewModel, () => context],
    [PublishViewModel, () => new PublishViewModel(nav)],
    [BottomBarViewModel, () => new BottomBarViewModel(0)],
  ]);
  const view = render(
    <ViewModelScopeProvider scope={scope}>
      <CalendarScreen />
    </ViewModelScopeProvider>,
  );
  return { calendar, view };
}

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

  it.each([
    ['PENDINGAPPROVAL', 'ALL', 'Pending Approval'],
    ['REJECTED', 'ALL', 'Rejected'],
    ['ALL', 'RECYCLE', 'Recycle'],
    ['ALL', 'ALL', 'All'],
  ])('the filter box shows the label of status %s, type %s', (selectedStatus, selectedType, label) => {
    renderScreen({}, (calendar) => Object.assign(calendar, { selectedStatus, selectedType }));
    expect(screen.getByTestId('calendar-filter').textContent).toBe(label);
  });
});

describe('the day list', () => {
  it.each([
    ['a failed load with no posts', true, 0, { failed: 1, empty: 0, list: 0 }],
    ['a failed month with the posts of the day', true, 1, { failed: 1, empty: 0, list: 1 }],
    ['an empty day', false, 0, { failed: 0, empty: 1, list: 0 }],
    ['a day with posts', false, 1, { failed: 0, empty: 0, list: 1 }],
  ])('%s', (_name, failed, count, shown) => {
    const { calendar } = renderScreen({}, (c) => {
      vi.spyOn(c, 'loadFailed', 'get').mockReturnValue(failed);
      Object.assign(c, { isDayListLoading: false, dayPosts: count ? [{ _id: 'a', dateTime: '2026-12-20T10:00:00.000Z' }] : [] });
    });
    const counts = {
      failed: screen.queryAllByTestId('day-list-failed').length,
      empty: screen.queryAllByTestId('day-list-empty').length,
      list: screen.queryAllByTestId('day-list').length,
    };
    expect(counts).toEqual(shown);
    if (!failed) return;
    expect(screen.getByRole('alert').textContent).toContain('The calendar could not be loaded.');
    const retry = vi.spyOn(calendar, 'retryLoad').mockResolvedValue();
    screen.getByRole('button', { name: 'Try again' }).click();
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('the month calendar on a phone in Los Angeles, for a workspace in Mumbai', () => {
  const phoneZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
    vi.useFakeTimers({ toFake: ['Date'] });
    // 12:00 on 15 December in Mumbai; 22:30 on the 14th on the phone.
    vi.setSystemTime(new Date('2026-12-15T06:30:00.000Z'));
  });
  afterAll(() => {
    vi.useRealTimers();
    process.env.TZ = phoneZone;
  });

  it("marks the workspace's date as today and selects it; a chosen day is selected and today stays marked", () => {
    const { calendar, view } = renderScreen({ timezoneName: 'Asia/Kolkata', timezoneOffset: 330 });
    const dayOf = (selector: string) => view.container.querySelector(`[data-day]${selector}`)?.getAttribute('data-day');
    expect(dayOf('[data-today]')).toBe('2026-12-15');
    expect(dayOf('[data-selected]')).toBe('2026-12-15');
    expect(view.container.querySelector('.zt-month-title')?.textContent).toBe('December 2026');
    vi.spyOn(calendar, 'getCalendarListData').mockResolvedValue();
    screen.getByRole('button', { name: /^17 December 2026/ }).click();
    expect(calendar.selectedDay.toISOString()).toBe('2026-12-17T00:00:00.000Z');
  });

  it('a month answer puts the dots on their days without drawing the month again, nor does the same day set anew', () => {
    const { calendar, view } = renderScreen({ timezoneName: 'Asia/Kolkata', timezoneOffset: 330 });
    const draws = monthDraws.count;
    act(() => {
      // 20:00 UTC on the 16th is already the 17th in Mumbai.
      calendar.monthPosts = [
        { _id: 'a', dateTime: '2026-12-16T20:00:00.000Z', approval: { isRequired: true, status: 'PENDING' } },
        { _id: 'b', dateTime: '2026-12-20T10:00:00.000Z' },
      ];
      calendar.selectedDay = new Date(calendar.selectedDay.getTime());
      calendar.notifyListeners();
    });
    const dots = [...view.container.querySelectorAll('[data-dots]')].map((d) => [
      d.closest('[data-day]')?.getAttribute('data-day'),
      d.getAttribute('data-dots'),
    ]);
    expect(dots).toEqual([
      ['2026-12-17', 'approval'],
      ['2026-12-20', 'future'],
    ]);
    expect(monthDraws.count).toBe(draws);
  });
});
