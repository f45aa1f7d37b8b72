import { dr } from '../../../shared/design_units';
import { ImageSocialAccounts } from '../../publisher/widgets/image_social_accounts';

interface RoundAvatarProps {
  url: string;
  /** Shown instead when there is no picture address. */
  placeholder: string;
  diameter: number;
  alt: string;
}

/** A round picture of an account or workspace, or the given placeholder when it has none. */
export function RoundAvatar({ url, placeholder, diameter, alt }: RoundAvatarProps) {
  if (url) return <ImageSocialAccounts url={url} diameter={diameter} alt={alt} />;
  const size = dr(diameter);
  return (
    <img src={placeholder} alt={alt} style={{ width: size, height: size, borderRadius: '50%', flex: 'none', display: 'block' }} />
  );
}
