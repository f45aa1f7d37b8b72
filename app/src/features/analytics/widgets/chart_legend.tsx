import { legendSizes, rgba, type Legend } from '../util/legends';
import './chart_legend.css';

/** The legend row under a full chart: a dot and a title per entry, shrinking with many entries. */
export function ChartLegend({ legend }: { legend: Legend }) {
  const sizes = legendSizes(legend.size);
  return (
    <ul className="zt-chart-legend" style={{ gap: sizes.spacing }}>
      {[...legend].map(([title, colour]) => (
        <li key={title} className="zt-chart-legend-item" style={{ gap: sizes.spacing / 2, fontSize: sizes.text }}>
          <span
            className="zt-chart-legend-dot"
            style={{ width: sizes.circle, height: sizes.circle, background: rgba(colour) }}
            aria-hidden="true"
          />
          <span className="zt-chart-legend-title">{title}</span>
        </li>
      ))}
    </ul>
  );
}
