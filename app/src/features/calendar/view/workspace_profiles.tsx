/*
 * Lists the signed-in context's profiles as labelled avatars, redrawn when the watched auth view
 * model notifies.
 */
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { ImageSocialAccounts } from '../../publisher/widgets/image_social_accounts';
import './workspace_profiles.css';

/** The profiles of the active workspace, as round avatars with their network badges. */
export function WorkspaceProfiles() {
  const auth = useWatchedViewModel(AuthViewModel);
  // No profiles means no element at all, rather than an empty list announced as "Profiles".
  if (auth.profiles.length === 0) return null;
  return (
    <ul className="zt-workspace-profiles" aria-label="Profiles">
      {auth.profiles.map((profile, index) => {
        const name = textOf(profile, 'name') || textOf(profile, 'screenName');
        // The index stands in as key when the id is empty. The item carries the name, so the
        // image's alt stays empty.
        return (
          <li key={textOf(profile, 'id') || index} className="zt-workspace-profile" aria-label={name}>
            <ImageSocialAccounts
              url={textOf(profile, 'profileImage')}
              diameter={44}
              alt=""
              badgeCode={textOf(profile, 'typeAuth')}
            />
          </li>
        );
      })}
    </ul>
  );
}
