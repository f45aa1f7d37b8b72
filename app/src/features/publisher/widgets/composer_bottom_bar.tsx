import { IonIcon } from '@ionic/react';
import { attachOutline, eyeOutline, locationOutline, pricetagOutline } from 'ionicons/icons';
import './composer_bottom_bar.css';

export interface ComposerBottomBarProps {
  /** The location button: only for a Facebook page or group or an Instagram business profile. */
  showLocation: boolean;
  onAttach: () => void;
  onHashtag: () => void;
  onLocation: () => void;
  onNext: () => void;
  /** The preview, also for a post that "Next" refuses (its cards say why). */
  onPreview?: () => void;
}

/** Attach, hashtag, location and preview at the left, "Next" at the right. */
export function ComposerBottomBar({ showLocation, onAttach, onHashtag, onLocation, onNext, onPreview }: ComposerBottomBarProps) {
  return (
    <div className="zt-composer-bar">
      <button type="button" className="zt-composer-bar-icon" aria-label="Attach image or video" onClick={onAttach}>
        <IonIcon icon={attachOutline} aria-hidden="true" />
      </button>
      <button type="button" className="zt-composer-bar-icon" aria-label="Hashtag groups" onClick={onHashtag}>
        <IonIcon icon={pricetagOutline} aria-hidden="true" />
      </button>
      {showLocation && (
        <button type="button" className="zt-composer-bar-icon" aria-label="Location" onClick={onLocation}>
          <IonIcon icon={locationOutline} aria-hidden="true" />
        </button>
      )}
      {onPreview && (
        <button type="button" className="zt-composer-bar-icon" aria-label="Preview post" onClick={onPreview}>
          <IonIcon icon={eyeOutline} aria-hidden="true" />
        </button>
      )}
      <button type="button" className="zt-composer-bar-next" onClick={onNext}>
        Next
      </button>
    </div>
  );
}
