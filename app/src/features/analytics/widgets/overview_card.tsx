/*
 * Lays out one summary tile from ready-made values, passing the icon and the change on to their
 * own components and computing nothing itself.
 */
import type { ReactNode } from 'react';
import { PlainIcon } from '../../../shared/widgets/plain_icon';
import { ChangeBadge } from './change_badge';
import './overview_card.css';

export interface OverviewCardProps {
  label: string;
  icon: string;
  /**
   * Printed as it comes, so any shortening or unit must already be in the text.
   */
  formattedTotal: string;
  /**
   * Stays a number because ChangeBadge receives it unformatted, with the percent flag set.
   */
  change: number;
  /**
   * Taking a finished node keeps the tile independent of the kind of chart.
   */
  sparkline: ReactNode;
}

/** A summary tile: its label, the short total, the change in percent and a small chart. */
export function OverviewCard({ label, icon, formattedTotal, change, sparkline }: OverviewCardProps) {
  return (
    <section className="zt-overview-card" aria-label={label} data-testid="analytics-tile">
      <div className="zt-overview-card-head">
        <span className="zt-overview-card-icon">
          <PlainIcon icon={icon} />
        </span>
        <h3 className="zt-overview-card-label">{label}</h3>
      </div>
      <div className="zt-overview-card-foot">
        <div className="zt-overview-card-figures">
          <div className="zt-overview-card-total">{formattedTotal}</div>
          <ChangeBadge change={change} percent />
        </div>
        <div className="zt-overview-card-spark">{sparkline}</div>
      </div>
    </section>
  );
}
