import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './page_bar.css';

interface PageBarProps {
  /** The heading's content: a text, or an avatar and a name. */
  title: ReactNode;
  onBack: () => void;
  /** The page's own class for the heading's type and layout. */
  titleClassName?: string;
}

/** The navy top bar of a full-screen page: a back arrow and the title, centred between the arrow and a spacer. */
export function PageBar({ title, onBack, titleClassName }: PageBarProps) {
  return (
    <header className="zt-page-bar">
      <button type="button" className="zt-page-bar-back" aria-label="Back" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className={titleClassName ? `zt-page-bar-title ${titleClassName}` : 'zt-page-bar-title'}>{title}</h1>
      <span className="zt-page-bar-spacer" />
    </header>
  );
}
