import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { SheetFrame } from '../../../shared/widgets/sheet_frame';
import './switch_sheet.css';

/** The frame of the team and workspace sheets: a title, "Close" at the right, a divider, the rows. */
export function SwitchSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SheetFrame title={title} headerClassName="zt-switch-sheet-header">
      <ul className="zt-switch-sheet-list">{children}</ul>
    </SheetFrame>
  );
}

interface SwitchSheetRowProps {
  avatar: ReactNode;
  name: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
}

/** One account or workspace; the selected one carries the check mark. */
export function SwitchSheetRow({ avatar, name, subtitle, selected, onTap }: SwitchSheetRowProps) {
  return (
    <li>
      <button type="button" className="zt-switch-sheet-row" aria-current={selected || undefined} onClick={onTap}>
        {avatar}
        <span className="zt-switch-sheet-texts">
          <span className="zt-switch-sheet-name">{name}</span>
          <span className="zt-switch-sheet-subtitle">{subtitle}</span>
        </span>
        {selected && <IonIcon className="zt-switch-sheet-check" icon={checkmarkCircle} aria-label="Selected" />}
      </button>
    </li>
  );
}
