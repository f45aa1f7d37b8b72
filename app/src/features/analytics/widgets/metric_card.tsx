import type { ReactNode } from 'react';
import { DataUnavailableWidget } from './data_unavailable_widget';
import './metric_card.css';

/** A detail card of the dashboard: title, description, then the chart and table or "Data Unavailable". */
export function MetricCard({
  title,
  text,
  unavailable,
  children,
}: {
  title: string;
  text: string;
  unavailable: boolean;
  children: ReactNode;
}) {
  return (
    <section className="zt-metric-card" aria-label={title} data-testid="analytics-card">
      <h3 className="zt-metric-card-title">{title}</h3>
      <p className="zt-metric-card-text">{text}</p>
      {unavailable ? (
        <DataUnavailableWidget title="Data Unavailable" text={'We are unable to show your\ndata at this time.'} />
      ) : (
        children
      )}
    </section>
  );
}
