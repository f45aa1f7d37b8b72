import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import './sheet_header.css';

interface SheetHeaderProps {
  title: string;
  /** "close": the title at the left and "Close" at the right; "back": "Back" with an arrow, then the title. */
  variant?: 'close' | 'back';
}

/** The header row of the calendar's sheets and its thin divider. */
export function SheetHeader({ title, variant = 'close' }: SheetHeaderProps) {
  const close = () => NavigationService.instance.goBack();
  return (
    <>
      <header className="zt-sheet-head">
        {variant === 'back' && (
          <button type="button" className="zt-sheet-head-back" onClick={close}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
            Back
          </button>
        )}
        <h2 className="zt-sheet-head-title">{title}</h2>
        {variant === 'close' && (
          <button type="button" className="zt-sheet-head-close" onClick={close}>
            Close
          </button>
        )}
      </header>
      <div className="zt-sheet-head-divider" />
    </>
  );
}
