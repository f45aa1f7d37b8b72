/*
 * Renders the extra composer inputs that a set of profiles calls for, as one box per extra or, for
 * YouTube privacy, a single button row. The catalogue turns the profiles into extras, and each
 * extra lists its inputs by the name of a field on the view model. Each text box listens to its
 * own field state, so typing redraws that box, while the privacy value is a plain read from the
 * view model during render.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useListenable } from '../../../shared/use_listenable';
import type { TextFieldState } from '../../../shared/text_field_state';
import type { JsonObject } from '../../../services/json';
import { composerExtra, getComposerExtras, getPlatformImage, type ComposerField } from '../catalogue/network_catalogue';
import type { PublishViewModel } from '../viewmodel/publish_view_model';
import './extras_boxes.css';

/**
 * The privacy status is left out because it is shown as a value on a button; the remaining fields
 * are handed to ExtraInput as text states.
 */
type TextField = Exclude<ComposerField, 'privacyStatus'>;

function ExtraInput({ state, hint }: { state: TextFieldState; hint: string }) {
  useListenable(state);
  return (
    <textarea
      className="zt-extras-input"
      rows={1}
      value={state.text}
      placeholder={hint}
      aria-label={hint}
      onChange={(event) => {
        // The textarea is controlled by the state, so this write has to notify the listener above
        // for the typed text to appear.
        state.text = event.target.value;
      }}
    />
  );
}

export interface ExtrasBoxesProps {
  vm: PublishViewModel;
  /** The profiles whose networks choose the boxes: the selection, or the edited post's profile. */
  profiles: readonly JsonObject[];
  /** The post editor's set: boxes the editor shows, no privacy row. */
  editor?: boolean;
  /** Opens the YouTube privacy sheet (the composer's privacy row). */
  onOpenPrivacy?: () => void;
}

/** The per-network boxes (first comments, YouTube title and privacy, Google Business, Pinterest). */
export function ExtrasBoxes({ vm, profiles, editor = false, onOpenPrivacy }: ExtrasBoxesProps) {
  // The editor filter runs before the empty check, so an editor whose extras are all composer-only
  // renders nothing instead of an empty wrapper.
  const extras = getComposerExtras(profiles)
    .map(composerExtra)
    .filter((e) => !editor || e.inEditor);
  if (extras.length === 0) return null;
  return (
    <div className="zt-extras">
      {extras.map((extra) =>
        extra.name === 'youtubePrivacy' ? (
          <div key={extra.name} className="zt-extras-privacy">
            <span className="zt-extras-privacy-label" id="zt-extras-privacy-label">
              {extra.heading}
            </span>
            <button
              type="button"
              className="zt-extras-privacy-value"
              aria-labelledby="zt-extras-privacy-label zt-extras-privacy-current"
              onClick={onOpenPrivacy}
            >
              <span id="zt-extras-privacy-current">{vm.privacyStatus || 'Public'}</span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
          </div>
        ) : (
          <section key={extra.name} className="zt-extras-box" aria-label={extra.heading}>
            <header className="zt-extras-head">
              <h3 className="zt-extras-heading">{extra.heading}</h3>
              <img className="zt-extras-badge" src={getPlatformImage(extra.badgeCode)} alt="" />
            </header>
            <div className="zt-extras-divider" />
            {extra.inputs.map((input) => (
              <ExtraInput key={input.field} state={vm[input.field as TextField]} hint={input.hint} />
            ))}
          </section>
        ),
      )}
    </div>
  );
}
