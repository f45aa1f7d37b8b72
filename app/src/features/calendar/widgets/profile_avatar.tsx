import { textOf, type JsonObject } from '../../../services/json';
import { YOUTUBE_PICTURE } from '../../publisher/catalogue/network_catalogue';
import { ImageSocialAccounts } from '../../publisher/widgets/image_social_accounts';
import './profile_avatar.css';

/** A post's profile picture: the YouTube picture for "YT", else the profile's picture with its network badge. */
export function ProfileAvatar({ profile, diameter }: { profile: JsonObject | undefined; diameter: number }) {
  const code = textOf(profile, 'typeAuth');
  if (code === 'YT') {
    return (
      <img
        className="zt-profile-avatar-yt"
        src={YOUTUBE_PICTURE}
        alt="YouTube"
        style={{ width: `calc(${diameter} * var(--zt-sr))` }}
      />
    );
  }
  return (
    <ImageSocialAccounts
      url={textOf(profile, 'profileImage')}
      diameter={diameter}
      alt=""
      badgeCode={code === '' ? undefined : code}
    />
  );
}
