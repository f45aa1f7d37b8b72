import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { VisuallyHidden } from '../../../shared/widgets/visually_hidden';
import { textOf } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { RoundAvatar } from './round_avatar';
import workspacePlaceholder from '../../../assets/icons/zt_placeholder.svg';
import './drawer_workspace_header.css';

/**
 * The active workspace on the drawer's yellow header. Before the context has loaded
 * (a cold start) no workspace is found: an empty name and no UTC text. A found workspace
 * shows its zone's offset even when its name is empty.
 */
export function DrawerWorkspaceHeader({ onTap }: { onTap: () => void }) {
  const auth = useWatchedViewModel(AuthViewModel);
  const active = auth.getActiveWorkspaceName();
  const name = textOf(active, 'name');
  const utc = auth.getActiveWorkspace() ? auth.getUtcString() : '';
  return (
    <div className="zt-drawer-workspace-header">
      <button type="button" className="zt-drawer-workspace-header-button" aria-haspopup="dialog" onClick={onTap}>
        <RoundAvatar url={textOf(active, 'image')} placeholder={workspacePlaceholder} diameter={52} alt="" />
        <span className="zt-drawer-workspace-header-texts">
          <span className="zt-drawer-workspace-header-line">
            <span className="zt-drawer-workspace-header-name" data-testid="drawer-workspace-name">
              {name}
            </span>
            <IonIcon className="zt-drawer-workspace-header-arrow" icon={chevronDown} aria-hidden="true" />
            <VisuallyHidden>Switch workspace</VisuallyHidden>
          </span>
          {utc && (
            <span className="zt-drawer-workspace-header-utc" data-testid="drawer-workspace-utc">
              {utc}
            </span>
          )}
        </span>
      </button>
    </div>
  );
}
