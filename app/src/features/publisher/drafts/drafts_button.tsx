import { IonIcon } from '@ionic/react';
import { documentsOutline } from 'ionicons/icons';
import { openDraftsPage } from './open_drafts_page';
import './drafts_button.css';

/** "Drafts" in the Publish tab's header: opens the drafts kept on this device. */
export function DraftsButton() {
  return (
    <button type="button" className="zt-drafts-button" onClick={() => void openDraftsPage()}>
      <IonIcon className="zt-drafts-button-icon" icon={documentsOutline} aria-hidden="true" />
      <span>Drafts</span>
    </button>
  );
}
