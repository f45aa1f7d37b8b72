import { useEffect } from 'react';
import { calendarClearOutline } from 'ionicons/icons';
import { useViewModel } from '../../../shared/view_model_scope';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { PlainTabPage } from '../../homelayout/widgets/plain_tab_page';
import { WorkspaceProfiles } from './workspace_profiles';

/** The Calendar tab. Its first build in a run starts the calendar's full load. */
export function CalendarScreen() {
  const calendar = useViewModel(CalendarViewModel);

  useEffect(() => {
    // The flag lives in the long-lived view model, so StrictMode's second effect and
    // later visits of the tab find it set and send nothing again.
    if (calendar.isFirstLoadDone) return;
    calendar.isFirstLoadDone = true;
    void calendar.firstFunction();
  }, [calendar]);

  return (
    <PlainTabPage
      testId="calendar-screen"
      icon={calendarClearOutline}
      heading="Your content calendar"
      text="Posts planned for the profiles of this workspace appear here by day."
    >
      <WorkspaceProfiles />
    </PlainTabPage>
  );
}
