import { ChangeNotifier } from '../../../shared/change_notifier';

/** Analytics requests, report types and demo mode. */
export class AnalyticsViewModel extends ChangeNotifier {}
