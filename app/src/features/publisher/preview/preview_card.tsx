/*
 * Draws one finished preview card from data worked out beforehand: names, problems, texts and
 * media are shown as given, and no network rule is applied here. The only state is whether the
 * reader has unfolded the text. Header, problems, text, media and first comment follow in that
 * order, and the parts a post lacks are left out, except the text, which gets a placeholder.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle, locationOutline } from 'ionicons/icons';
import { ImageSocialAccounts } from '../widgets/image_social_accounts';
import type { PreviewCard, PreviewMedia, MediaFrame } from './preview_rules';
import './preview_card.css';

/** The post's first picture in the network's frame, or its video's first frame (still, muted). */
function PreviewMediaView({ media, frame }: { media: PreviewMedia; frame: MediaFrame }) {
  // Frame and kind together pick the style, so an image and a video in the same frame can be
  // shaped differently.
  const shape = `zt-preview-card-media zt-preview-card-media-${frame}-${media.kind}`;
  if (media.kind === 'image') {
    return <img className={shape} src={media.url} alt="The post’s first picture" />;
  }
  // A start just past zero makes the browser fetch and draw the first frame, not black.
  const source = media.url.includes('#') ? media.url : `${media.url}#t=0.1`;
  // An address that already has a fragment is used unchanged, since a second "#" would not start a
  // new one; "v.mp4" becomes "v.mp4#t=0.1". There are no controls and no autoplay, so the video
  // stays on that frame.
  return <video className={shape} src={source} preload="metadata" muted playsInline aria-label="The post’s video" />;
}

/** One profile's post as its network shows it in a feed: user text is always drawn as text. */
export function PreviewCardView({ card }: { card: PreviewCard }) {
  // Belongs to this one card and starts folded. Nothing sets it back, so the text stays open for
  // as long as the card is mounted.
  const [unfolded, setUnfolded] = useState(false);
  const { text } = card;
  // Both conditions are needed: a text the rules did not fold gets no button, even when what is
  // shown is shorter than what was written.
  const folded = text.folded && !unfolded;

  // The user's strings are placed as React children, which become text nodes, so markup in a post
  // appears as typed. Problems use their own text as key, so the texts within a card must differ.
  // The first comment is tested against null, so an empty string would still draw its box.
  return (
    <article className="zt-preview-card" aria-label={`${card.networkLabel} preview: ${card.name}`}>
      <header className="zt-preview-card-head">
        <ImageSocialAccounts url={card.avatarUrl} diameter={40} alt="" badgeCode={card.code} />
        <span className="zt-preview-card-who">
          <span className="zt-preview-card-name">{card.name}</span>
          <span className="zt-preview-card-network">{card.networkLabel}</span>
          {card.location && (
            <span className="zt-preview-card-location">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span className="zt-preview-card-location-text">
                {card.location.place ? `${card.location.name}, ${card.location.place}` : card.location.name}
              </span>
            </span>
          )}
        </span>
      </header>

      {card.problems.length > 0 && (
        <ul className="zt-preview-card-problems" aria-label="Problems">
          {card.problems.map((problem) => (
            <li key={problem} className="zt-preview-card-problem">
              <IonIcon icon={alertCircle} aria-hidden="true" />
              <span>{problem}</span>
            </li>
          ))}
        </ul>
      )}

      {text.full === '' ? (
        <p className="zt-preview-card-text zt-preview-card-text-empty">No text</p>
      ) : (
        <p className="zt-preview-card-text" data-testid="preview-text">
          {folded ? text.shown : text.full}
          {folded && (
            <button type="button" className="zt-preview-card-more" onClick={() => setUnfolded(true)}>
              … more
            </button>
          )}
        </p>
      )}

      {card.media && <PreviewMediaView media={card.media} frame={card.frame} />}

      {card.firstComment !== null && (
        <div className="zt-preview-card-comment">
          <ImageSocialAccounts url={card.avatarUrl} diameter={26} alt="" />
          <div className="zt-preview-card-comment-body">
            <span className="zt-preview-card-comment-label">First comment</span>
            <p className="zt-preview-card-comment-text">{card.firstComment}</p>
          </div>
        </div>
      )}
    </article>
  );
}
