/*
 * Shows a metric's total and change as a head row, followed by its parts in the order given. The
 * ARIA table roles are set by hand because the rows are plain div and span elements.
 */
import { ChangeBadge } from './change_badge';
import { formatNumber } from '../util/format_number';
import type { GrowthItem } from '../util/metric_record';
import './table_widget.css';

export interface TableWidgetProps {
  title: string;
  /**
   * Shown as it comes, whereas the totals of the rows are numbers that pass through formatNumber
   * here.
   */
  formattedTotal: string;
  change: number;
  /**
   * An empty list leaves just the head row. Keys add the index, since two parts may have the same
   * title.
   */
  rows: GrowthItem[];
}

/** The breakdown table under a chart: the metric's total and change, then one row per part. */
export function TableWidget({ title, formattedTotal, change, rows }: TableWidgetProps) {
  return (
    <div className="zt-table-widget" role="table" aria-label={title}>
      <div className="zt-table-widget-row zt-table-widget-head" role="row">
        <span className="zt-table-widget-title" role="rowheader">
          {title}
        </span>
        <span className="zt-table-widget-total" role="cell">
          {formattedTotal}
        </span>
        <span className="zt-table-widget-change" role="cell">
          <ChangeBadge change={change} size={12} />
        </span>
      </div>
      {rows.map((row, i) => (
        <div className="zt-table-widget-row" role="row" key={`${row.title}-${i}`}>
          <span className="zt-table-widget-title" role="rowheader">
            {row.title}
          </span>
          <span className="zt-table-widget-total" role="cell">
            {formatNumber(row.total)}
          </span>
          <span className="zt-table-widget-change" role="cell">
            <ChangeBadge change={row.change} size={12} />
          </span>
        </div>
      ))}
    </div>
  );
}
