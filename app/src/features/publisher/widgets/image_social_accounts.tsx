import { useState } from 'react';
import { dr } from '../../../shared/design_units';
import { PROFILE_PLACEHOLDER, getPlatformImage, getProfileType } from '../catalogue/network_catalogue';
import './image_social_accounts.css';

export interface ImageSocialAccountsProps {
  /** The picture's address; empty or missing shows the placeholder. */
  url: string | null | undefined;
  /** Diameter in design units. */
  diameter: number;
  /** Accessible name of the picture. */
  alt?: string;
  /** A network code whose badge is drawn over the lower-right corner. */
  badgeCode?: string;
}

/**
 * A profile's or workspace's round picture on an orange disc. An image element
 * reports no download progress, so a spinner shows until it loads; a failed
 * load (or no address) shows the placeholder.
 */
export function ImageSocialAccounts({ url, diameter, alt = 'Profile picture', badgeCode }: ImageSocialAccountsProps) {
  // The outcome belongs to the address it was reported for, so a new address starts loading again.
  const [outcome, setOutcome] = useState<{ url: string; ok: boolean } | null>(null);
  const address = url ?? '';
  const status = address === '' ? 'failed' : outcome?.url !== address ? 'loading' : outcome.ok ? 'loaded' : 'failed';
  const size = dr(diameter);

  return (
    <span className="zt-avatar" style={{ width: size, height: size }}>
      <span className="zt-avatar-disc">
        {status === 'failed' ? (
          <img className="zt-avatar-picture" src={PROFILE_PLACEHOLDER} alt={alt} />
        ) : (
          <img
            key={address}
            className={`zt-avatar-picture${status === 'loading' ? ' zt-avatar-picture-pending' : ''}`}
            src={address}
            alt={alt}
            onLoad={() => setOutcome({ url: address, ok: true })}
            onError={() => setOutcome({ url: address, ok: false })}
          />
        )}
        {status === 'loading' && <span className="zt-avatar-spinner" role="progressbar" aria-label="Loading picture" />}
      </span>
      {badgeCode !== undefined && (
        <img className="zt-avatar-badge" src={getPlatformImage(badgeCode)} alt={getProfileType(badgeCode)} />
      )}
    </span>
  );
}
