/*
 * Draws the top bar of a sheet purely from its props and keeps no state. Presses go straight to
 * onBack and onAction, with no count kept here.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './sheet_header.css';

export interface SheetHeaderProps {
  title: string;
  /**
   * Becomes the heading's id, so that a sheet can name itself through aria-labelledby.
   */
  titleId: string;
  onBack: () => void;
  action: string;
  onAction: () => void;
  /**
   * Left out, the action stays enabled.
   */
  actionDisabled?: boolean;
  /**
   * An empty text draws no paragraph.
   */
  hint?: string;
}

/** "Back" on the left, the title, the orange action on the right, and an optional grey hint. */
export function SheetHeader({ title, titleId, onBack, action, onAction, actionDisabled, hint }: SheetHeaderProps) {
  return (
    <>
      <header className="zt-sheet-header">
        <button type="button" className="zt-sheet-header-back" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <span>Back</span>
        </button>
        <h2 id={titleId} className="zt-sheet-header-title">
          {title}
        </h2>
        <button type="button" className="zt-sheet-header-action" disabled={actionDisabled} onClick={onAction}>
          {action}
        </button>
      </header>
      {hint && <p className="zt-sheet-header-hint">{hint}</p>}
    </>
  );
}
