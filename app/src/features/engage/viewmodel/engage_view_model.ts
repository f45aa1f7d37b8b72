/*
 * Gathers three other view models: the constructor fetches each from the shared registry and keeps
 * it in a readonly field. The class adds no methods of its own and sends no change notices itself.
 */
import { ChangeNotifier } from '../../../shared/change_notifier';
import { registry } from '../../../shared/registry';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';

/** Placeholder of the Engage tab; holds no state any screen reads. */
export class EngageViewModel extends ChangeNotifier {
  readonly auth: AuthViewModel;
  readonly publish: PublishViewModel;
  readonly calendar: CalendarViewModel;

  constructor() {
    super();
    this.auth = registry.get(AuthViewModel);
    this.publish = registry.get(PublishViewModel);
    this.calendar = registry.get(CalendarViewModel);
  }
}
