import { formatNumber } from '../util/format_number';
import './change_badge.css';

/**
 * The up, down and level signs (Ionicons' arrow-up, arrow-down and remove), drawn inline: a
 * dashboard shows a few dozen badges at once, and an icon component each costs far more.
 */
const SIGNS = {
  up: { d: 'm112 244 144-144 144 144M256 120v292', width: 48 },
  down: { d: 'm112 268 144 144 144-144M256 392V100', width: 48 },
  flat: { d: 'M400 256H112', width: 32 },
} as const;

/**
 * A change in percent: an up, down or level sign and the short count without its sign (so a
 * decline of 12 reads "12"); the sign and colour carry the direction, the label says it too.
 */
export function ChangeBadge({ change, percent = false, size = 14 }: { change: number; percent?: boolean; size?: number }) {
  const kind = change > 0 ? 'up' : change < 0 ? 'down' : 'flat';
  const sign = SIGNS[kind];
  const text = `${formatNumber(change)}${percent ? '%' : ''}`;
  const spoken = kind === 'up' ? `up ${text}` : kind === 'down' ? `down ${text}` : `no change, ${text}`;
  return (
    <span className={`zt-change-badge zt-change-badge-${kind}`} aria-label={spoken} role="img">
      <svg className="zt-change-badge-icon" viewBox="0 0 512 512" width={size} height={size} aria-hidden="true">
        <path
          d={sign.d}
          fill="none"
          stroke="currentColor"
          strokeWidth={sign.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <span aria-hidden="true">{text}</span>
    </span>
  );
}
