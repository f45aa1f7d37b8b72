import { DOT_STYLES, type DotKind } from '../viewmodel/day_dots';
import './status_dot.css';

/** One status dot: the status colour inside a darker edge of its hue, visible on white. */
export function StatusDot({ kind, large = false }: { kind: DotKind; large?: boolean }) {
  const { fill, edge } = DOT_STYLES[kind];
  return (
    <span
      className={`zt-status-dot${large ? ' zt-status-dot-large' : ''}`}
      style={{ backgroundColor: fill, borderColor: edge }}
      data-kind={kind}
      aria-hidden="true"
    />
  );
}
