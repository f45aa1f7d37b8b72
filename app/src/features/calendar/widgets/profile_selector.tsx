/*
 * Draws a button that sums up the selected profiles: the first as avatar and name, the rest as a
 * count. It holds no state; what shows follows the `selected` array, and a tap only calls `onTap`.
 */
import { VisuallyHidden } from '../../../shared/widgets/visually_hidden';
import { chevronDown } from 'ionicons/icons';
import { textOf, type JsonObject } from '../../../services/json';
import { ProfileAvatar } from './profile_avatar';
import { PlainIcon } from '../../../shared/widgets/plain_icon';
import './profile_selector.css';

interface ProfileSelectorProps {
  selected: readonly JsonObject[];
  onTap: () => void;
}

/** The first selected profile as a chip, "+n" for the others; a tap opens the profile selection. */
export function ProfileSelector({ selected, onTap }: ProfileSelectorProps) {
  // Undefined for an empty array, which turns the chip into the "Select Account" text.
  const [first] = selected;
  // Three selected profiles give "+2". One gives 0 and none gives -1, and both keep the count
  // hidden.
  const others = selected.length - 1;
  const name = textOf(first, 'name');
  return (
    <button type="button" className="zt-profile-selector" data-testid="calendar-profile-selector" onClick={onTap}>
      {first ? (
        <span className="zt-profile-selector-chip">
          <ProfileAvatar profile={first} diameter={26} />
          <span className="zt-profile-selector-name">{name}</span>
        </span>
      ) : (
        <span className="zt-profile-selector-empty">Select Account</span>
      )}
      {others > 0 && (
        <span className="zt-profile-selector-more">
          +{others}
          <VisuallyHidden> more profiles</VisuallyHidden>
        </span>
      )}
      <PlainIcon className="zt-profile-selector-arrow" icon={chevronDown} />
    </button>
  );
}
