import type { ReactNode } from 'react';
import './sheet_rows.css';

/** A list of tappable rows, each a title and an optional grey line below, separated by dividers. */
export function SheetRows({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <ul className="zt-sheet-rows" aria-label={label}>
      {children}
    </ul>
  );
}

export function SheetRow({ title, subtitle, onTap }: { title: string; subtitle?: string; onTap: () => void }) {
  return (
    <li className="zt-sheet-rows-item">
      <button type="button" className="zt-sheet-rows-button" onClick={onTap}>
        <span className="zt-sheet-rows-title">{title}</span>
        {subtitle !== undefined && <span className="zt-sheet-rows-subtitle">{subtitle}</span>}
      </button>
    </li>
  );
}
