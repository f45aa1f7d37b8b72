import { useListenable } from '../../../shared/use_listenable';
import type { TextFieldState } from '../../../shared/text_field_state';
import type { JsonObject } from '../../../services/json';
import { textOf } from '../../../services/json';
import { getLimitByImage, getPlatformImage, getProfileType, usesNetworkPicture } from '../catalogue/network_catalogue';
import './character_counters.css';

export interface CharacterCountersProps {
  /** One record per counter: a representative of each same-network group, or the edited post's profile. */
  profiles: readonly JsonObject[];
  /** The post text; counted in UTF-16 units, as the limits are. */
  text: string;
  /**
   * The editor's colouring: the number is red once the text reaches the limit. Without it
   * (the composer) it turns red only when negative.
   */
  warnAtLimit?: boolean;
}

/** Characters left per network: a badge (a red dot for YouTube) and limit − length. */
export function CharacterCounters({ profiles, text, warnAtLimit = false }: CharacterCountersProps) {
  if (profiles.length === 0) return null;
  return (
    <ul className="zt-counters" aria-label="Characters left">
      {profiles.map((profile, i) => {
        const code = textOf(profile, 'typeAuth');
        const left = getLimitByImage(profile) - text.length;
        const over = warnAtLimit ? left <= 0 : left < 0;
        return (
          <li key={`${code}-${i}`} className="zt-counters-item" aria-label={`${getProfileType(code)}: ${left} characters left`}>
            {usesNetworkPicture(code) ? (
              <span className="zt-counters-dot" aria-hidden="true" />
            ) : (
              <img className="zt-counters-badge" src={getPlatformImage(code)} alt="" aria-hidden="true" />
            )}
            <span className={`zt-counters-number${over ? ' zt-counters-number-over' : ''}`} aria-hidden="true">
              {left}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

export interface PostCountersProps extends Omit<CharacterCountersProps, 'text'> {
  /** The post text field; the counters follow each of its changes on their own. */
  post: TextFieldState;
}

/**
 * The counters of a post field: they listen to the field itself, so a keystroke redraws them
 * and the text field, not the whole composer screen.
 */
export function PostCounters({ post, ...rest }: PostCountersProps) {
  useListenable(post);
  return <CharacterCounters {...rest} text={post.text} />;
}
