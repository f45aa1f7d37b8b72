import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, remove } from 'ionicons/icons';
import { formatNumber } from '../util/format_number';
import './change_badge.css';

/**
 * A change in percent: an up, down or level sign and the short count without its sign (so a
 * decline of 12 reads "12"); the sign and colour carry the direction, the label says it too.
 */
export function ChangeBadge({ change, percent = false, size = 14 }: { change: number; percent?: boolean; size?: number }) {
  const kind = change > 0 ? 'up' : change < 0 ? 'down' : 'flat';
  const icon = kind === 'up' ? arrowUp : kind === 'down' ? arrowDown : remove;
  const text = `${formatNumber(change)}${percent ? '%' : ''}`;
  const spoken = kind === 'up' ? `up ${text}` : kind === 'down' ? `down ${text}` : `no change, ${text}`;
  return (
    <span className={`zt-change-badge zt-change-badge-${kind}`} aria-label={spoken} role="img">
      <IonIcon className="zt-change-badge-icon" icon={icon} style={{ fontSize: size }} aria-hidden="true" />
      <span aria-hidden="true">{text}</span>
    </span>
  );
}
