/*
 * Draws the calendar tab from two watched view models and keeps no state of its own. Taps, the
 * view switch and pull-to-refresh call the calendar view model or open a sheet, and the new state
 * comes back through a redraw. The first load starts from an effect after mounting. The view
 * model's current view then decides between the queue list and the month with its day list.
 */
import { useEffect } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { ProfileSelector } from '../widgets/profile_selector';
import { MonthCalendar } from '../widgets/month_calendar';
import { PostsListWidget } from '../widgets/posts_list_widget';
import { DayLoading } from '../widgets/day_loading';
import { selectFilters } from '../widgets/filter_sheet';
import { ViewSwitch } from '../widgets/view_switch';
import { QueueListWidget } from '../widgets/queue_list';
import { showCalendarLegend } from '../widgets/calendar_legend';
import { PlainIcon } from '../../../shared/widgets/plain_icon';
import './calendar_screen.css';

/** The Calendar tab: profiles and filter, the month with its dots, and the chosen day's posts. */
export function CalendarScreen() {
  const calendar = useWatchedViewModel(CalendarViewModel);
  const publish = useWatchedViewModel(PublishViewModel);

  // The once-per-run guard lives in the view model, not here: StrictMode runs effects twice and a
  // later visit mounts the screen again, yet the load must not repeat.
  useEffect(() => calendar.startFirstLoad(), [calendar]);

  // The result is not used here; the selector below is fed from the calendar's own selection.
  publish.getSelectedProfilesData();
  const selected = calendar.getSelectedProfilesData();

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Calls the load directly, so a pull reloads even after the first load is done. Completing in
    // `finally` closes the spinner when the load fails too.
    void calendar.firstFunction().finally(() => void event.detail.complete());
  };

  // While a day loads, only the part under the month is swapped; the month stays mounted.
  return (
    <section className="zt-calendar" data-testid="calendar-screen">
      <div className="zt-calendar-top">
        <ProfileSelector selected={selected} onTap={() => void calendar.goToSocialAccounts()} />
        <button
          type="button"
          className="zt-calendar-filter"
          data-testid="calendar-filter"
          aria-label={`Post status filter: ${calendar.filterLabel}`}
          onClick={() => void selectFilters()}
        >
          <span className="zt-calendar-filter-text">{calendar.filterLabel}</span>
          <PlainIcon className="zt-calendar-filter-arrow" icon={chevronDown} />
        </button>
        <button
          type="button"
          className="zt-calendar-legend-button"
          aria-label="Colour legend"
          data-testid="calendar-legend-button"
          onClick={() => void showCalendarLegend()}
        >
          ?
        </button>
      </div>
      <ViewSwitch current={calendar.view} onChange={(view) => calendar.showView(view)} />
      <IonContent className="zt-calendar-scroll" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="zt-calendar-content">
          {calendar.view === 'list' ? (
            <QueueListWidget />
          ) : (
            <>
              <MonthCalendar />
              {calendar.isDayListLoading ? <DayLoading /> : <PostsListWidget />}
            </>
          )}
        </div>
      </IonContent>
    </section>
  );
}
