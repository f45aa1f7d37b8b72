import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { InFlightGate } from '../../../shared/in_flight';
import { useViewModel } from '../../../shared/view_model_scope';
import { AnalyticsViewModel } from '../viewmodel/analytics_view_model';
import './analytics_view_selector.css';

interface ReportTypeRow {
  key: string;
  title: string;
  selectable: boolean;
}

/** The report types in the order the selector lists them. */
export const REPORT_TYPE_ROWS: readonly ReportTypeRow[] = [
  { key: 'overview', title: 'Overview', selectable: true },
  { key: 'post_overview', title: 'Post Overview', selectable: true },
  { key: 'zentora', title: 'Zentora', selectable: true },
  { key: 'network_overview', title: 'Network Overview', selectable: false },
];

interface AnalyticsViewSelectorProps {
  currentKey: string;
  onSelected?: (key: string) => void;
}

/**
 * The report-type sheet: nothing changes before "Select", which stores the chosen key in the
 * analytics view model, closes the sheet with it, hands it to `onSelected` and then starts a
 * full load for it.
 */
export function AnalyticsViewSelector({ currentKey, onSelected }: AnalyticsViewSelectorProps) {
  const [chosen, setChosen] = useState(currentKey);
  const analytics = useViewModel(AnalyticsViewModel);
  const nav = NavigationService.instance;

  // The sheet closes first, then the load for the chosen type starts.
  const select = () => {
    analytics.selectedAnalyticsView = chosen;
    nav.goBack(chosen);
    onSelected?.(chosen);
    void analytics.fetchAllAnalyticsData();
  };

  return (
    <section className="zt-report-types">
      <header className="zt-report-types-header">
        <button type="button" className="zt-report-types-back" onClick={() => nav.goBack()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <span>Back</span>
        </button>
        <h2 className="zt-report-types-title">Report Type</h2>
        <button type="button" className="zt-report-types-select" onClick={select}>
          Select
        </button>
      </header>
      <p className="zt-report-types-hint">Select a type of reports you want to display</p>
      <div role="radiogroup" aria-label="Report Type" className="zt-report-types-list">
        {REPORT_TYPE_ROWS.map((row) => {
          const checked = row.key === chosen;
          return (
            <button
              key={row.key}
              type="button"
              role="radio"
              aria-checked={checked}
              aria-disabled={!row.selectable || undefined}
              className={`zt-report-type${row.selectable ? '' : ' zt-report-type-unavailable'}`}
              onClick={() => {
                if (row.selectable) setChosen(row.key);
              }}
            >
              <span className="zt-report-type-title">{row.title}</span>
              <span className={`zt-report-types-radio${checked ? ' zt-report-types-radio-on' : ''}`} aria-hidden="true" />
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Opens the report-type selector with `currentKey` chosen. Completes with the key chosen
 * with "Select" (also handed to `onSelected`), or undefined when the sheet was closed without it.
 */
export function showAnalyticsViewSelector(currentKey: string, onSelected?: (key: string) => void): Promise<string | undefined> {
  // One selector at a time: a second tap on the title while it is open does nothing.
  return selectorGate.run(
    () =>
      NavigationService.instance.showSheet<string>(<AnalyticsViewSelector currentKey={currentKey} onSelected={onSelected} />, {
        breakpoints: [0, 0.5, 0.9],
        initialBreakpoint: 0.9,
        label: 'Report Type',
      }),
    undefined,
  );
}

const selectorGate = new InFlightGate();
