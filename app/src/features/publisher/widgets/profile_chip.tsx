import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { textOf, type JsonObject } from '../../../services/json';
import { PROFILE_PLACEHOLDER, YOUTUBE_PICTURE, usesNetworkPicture } from '../catalogue/network_catalogue';
import { ImageSocialAccounts } from './image_social_accounts';
import './profile_chip.css';

export interface ProfileChipProps {
  profile: JsonObject;
  /** The close icon; the composer removes the profile from the selection. */
  onRemove?: () => void;
}

/** A selected profile: its picture with the network badge (YouTube's picture for "YT"), its name, a close icon. */
export function ProfileChip({ profile, onRemove }: ProfileChipProps) {
  const code = textOf(profile, 'typeAuth');
  const name = textOf(profile, 'name');
  return (
    <span className="zt-profile-chip">
      {usesNetworkPicture(code) ? (
        <img className="zt-profile-chip-network" src={YOUTUBE_PICTURE} alt="" />
      ) : (
        <ImageSocialAccounts url={textOf(profile, 'profileImage') || PROFILE_PLACEHOLDER} diameter={26} alt="" badgeCode={code} />
      )}
      <span className="zt-profile-chip-name">{name}</span>
      {onRemove && (
        <button type="button" className="zt-profile-chip-remove" aria-label={`Remove ${name}`} onClick={onRemove}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </span>
  );
}

export const profileChips = {
  /** The chip of a selected profile; its close icon takes the profile out of the composer's selection. */
  buildProfileChip(profile: JsonObject, publish: { removeSelectedProfileId(id: string): void }) {
    return <ProfileChip profile={profile} onRemove={() => publish.removeSelectedProfileId(textOf(profile, 'id'))} />;
  },
};
