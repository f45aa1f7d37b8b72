import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useActOnce } from '../../../shared/use_act_once';
import './sheet_action_header.css';

export interface SheetActionHeaderProps {
  title: string;
  titleId: string;
  onBack: () => void;
  action: string;
  onAction: () => void;
  actionDisabled?: boolean;
  hint?: string;
}

/**
 * "Back" on the left, the title, the orange action on the right, and an optional grey hint.
 * Both buttons close the sheet, so only the first press of either counts: the sheet stays in the
 * page (and its button keeps the focus) while it slides away, and a second press would close
 * whatever lies beneath it or start its load twice.
 */
export function SheetActionHeader({ title, titleId, onBack, action, onAction, actionDisabled, hint }: SheetActionHeaderProps) {
  const once = useActOnce();
  return (
    <>
      <header className="zt-sheet-action-header">
        <button type="button" className="zt-sheet-action-header-back" onClick={once(onBack)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <span>Back</span>
        </button>
        <h2 id={titleId} className="zt-sheet-action-header-title">
          {title}
        </h2>
        <button type="button" className="zt-sheet-action-header-action" disabled={actionDisabled} onClick={once(onAction)}>
          {action}
        </button>
      </header>
      {hint && <p className="zt-sheet-action-header-hint">{hint}</p>}
    </>
  );
}
