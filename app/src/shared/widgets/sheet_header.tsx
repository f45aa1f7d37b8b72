import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../navigation/navigation_service';
import './sheet_header.css';

export interface SheetHeaderProps {
  title: string;
  /** The heading's id, for the sheet's `aria-labelledby`. */
  titleId?: string;
  /**
   * "close": the title at the left and "Close" at the right; "back": "Back" with an arrow, then
   * the title; "centered": the title in the middle and "Close" at the right.
   */
  variant?: 'close' | 'back' | 'centered';
  /** A decoration before the title (hidden from assistive technology by its owner). */
  lead?: ReactNode;
  /** What "Close" / "Back" does; by default the sheet goes back. */
  onClose?: () => void;
  /** The sheet's own class for the row, where its spacing differs. */
  className?: string;
}

/** The header row of a sheet, and the thin divider below it. */
export function SheetHeader({ title, titleId, variant = 'close', lead, onClose, className }: SheetHeaderProps) {
  const close = onClose ?? (() => NavigationService.instance.goBack());
  const classes = ['zt-sheet-header', variant === 'centered' && 'zt-sheet-header-centered', className].filter(Boolean).join(' ');
  return (
    <>
      <header className={classes}>
        {variant === 'centered' && <span aria-hidden="true" />}
        {variant === 'back' && (
          <button type="button" className="zt-sheet-header-back" onClick={close}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
            Back
          </button>
        )}
        {lead}
        <h2 id={titleId} className="zt-sheet-header-title">
          {title}
        </h2>
        {variant !== 'back' && (
          <button type="button" className="zt-sheet-header-close" onClick={close}>
            Close
          </button>
        )}
      </header>
      <div className="zt-sheet-header-divider" />
    </>
  );
}
