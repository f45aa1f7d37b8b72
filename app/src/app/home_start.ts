// A start on the home screen in one lazy load: the shell and the view models, with the Calendar
// tab's code beside them (the tab shown first; it still has a chunk of its own, since it is also
// loaded by itself). Loaded apart, they would share their common code through a few dozen small
// chunks, each a request of its own on the start's critical path.
import '../features/calendar/view/calendar_screen';

export { HomeShell } from './home_shell';
export { registerHomeViewModels, homeScopeFactories, startFirstCalendarLoad, startComposerKeeping } from './home_view_models';
