import { ChangeNotifier } from '../../../shared/change_notifier';

/** Analytics requests, report types and demo mode. */
export class AnalyticsViewModel extends ChangeNotifier {
  /** The report type the requests follow: "overview", "post_overview" or "zentora". Set without notifying. */
  selectedAnalyticsView = 'overview';

  /** Forgets everything that belongs to the signed-in account (end of session). */
  reset(): void {
    this.selectedAnalyticsView = 'overview';
  }
}
