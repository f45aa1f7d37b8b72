/*
 * Renders a post's attachments as one list and reports removals through callbacks. The addresses
 * belong to the parent: a remove button only passes its address up, and the item goes once new
 * props arrive without it. Each image tracks its own loading state.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { VideoPlayWidget } from './video_play_widget';
import './attachment_list.css';

function AttachedImage({ address, index, onRemove }: { address: string; index: number; onRemove: () => void }) {
  // Starts as loading and ends through `onLoad` or `onError`. The `img` stays rendered in all
  // three states because those events come from it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <li className="zt-attachments-item">
      <img
        className={`zt-attachments-image${state === 'loading' ? ' zt-attachments-image-pending' : ''}`}
        src={address}
        alt={`Attached image ${index + 1}`}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && <span className="zt-attachments-spinner" role="progressbar" aria-label="Loading image" />}
      {state === 'failed' && <span className="zt-attachments-failed">Image could not be shown</span>}
      <button type="button" className="zt-attachments-remove" aria-label={`Remove image ${index + 1}`} onClick={onRemove}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </li>
  );
}

export interface AttachmentListProps {
  imageUrls: readonly string[];
  videoUrls: readonly string[];
  onRemoveImage: (address: string) => void;
  onRemoveVideo: (address: string) => void;
}

/** The attached images, then the videos, one under the other, each with a remove icon. */
export function AttachmentList({ imageUrls, videoUrls, onRemoveImage, onRemoveVideo }: AttachmentListProps) {
  // Without this, an empty list labelled "Attachments" would be rendered.
  if (imageUrls.length === 0 && videoUrls.length === 0) return null;
  // Keys are addresses, so they must be unique among siblings. When the first image is removed,
  // the second keeps its loaded state and is merely relabelled from 2 to 1.
  return (
    <ul className="zt-attachments" aria-label="Attachments">
      {imageUrls.map((address, i) => (
        <AttachedImage key={address} address={address} index={i} onRemove={() => onRemoveImage(address)} />
      ))}
      {videoUrls.map((address, i) => (
        <li key={address} className="zt-attachments-item">
          <VideoPlayWidget address={address} />
          <button
            type="button"
            className="zt-attachments-remove"
            aria-label={`Remove video ${i + 1}`}
            onClick={() => onRemoveVideo(address)}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
