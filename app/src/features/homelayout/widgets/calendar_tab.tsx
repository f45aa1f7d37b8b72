import { lazyScreen } from './lazy_screen';

// The Calendar tab (month view, day list, post view and its sheets) comes in a chunk of its own.
// It is the first tab after sign-in, so its code is fetched as soon as the home screen is asked for.
export const calendarTab = lazyScreen(async () => (await import('../../calendar/view/calendar_screen')).CalendarScreen);

/** The Calendar tab's body. */
export const CalendarTab = calendarTab.View;
