import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { SheetFrame } from '../../../shared/widgets/sheet_frame';
import { useActOnce } from '../../../shared/use_act_once';
import './composer_sheet_frame.css';

export interface ComposerSheetFrameProps {
  title: string;
  children: ReactNode;
  /** The sheet's own guard, when its rows close it too: "Close" and a row then act once between them. */
  once?: ReturnType<typeof useActOnce>;
}

/** The frame of the composer's 90 % sheets: a back arrow (decoration), the title, "Close", a divider. */
export function ComposerSheetFrame({ title, children, once }: ComposerSheetFrameProps) {
  const ownOnce = useActOnce();
  const close = (once ?? ownOnce)(() => NavigationService.instance.goBack());
  return (
    <SheetFrame
      title={title}
      lead={<IonIcon className="zt-composer-sheet-arrow" icon={arrowBack} aria-hidden="true" />}
      onClose={close}
      headerClassName="zt-composer-sheet-header"
      bodyClassName="zt-composer-sheet-body"
    >
      {children}
    </SheetFrame>
  );
}

/** The search field of a sheet or the selection page: one line, hint "Search", every change reported. */
export function ComposerSearchField({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
}) {
  return (
    <input
      className="zt-composer-sheet-search"
      type="search"
      placeholder="Search"
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** A line of grey text in place of an empty list. */
export function ComposerSheetNote({ children }: { children: ReactNode }) {
  return <p className="zt-composer-sheet-note">{children}</p>;
}
