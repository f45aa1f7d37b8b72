/*
 * Draws the drawer's account row as one button that hands every tap to `onTap`. Name and picture
 * address are read from the selected account record on each render, so the tile keeps no copy that
 * could go stale after a switch. The avatar falls back to the placeholder when the address is
 * empty.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { VisuallyHidden } from '../../../shared/widgets/visually_hidden';
import { textOf } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { RoundAvatar } from './round_avatar';
import accountPlaceholder from '../../../assets/icons/side_menu_placeholder.svg';
import './drawer_account_tile.css';

/** The account the user acts as; the placeholder and an empty name when no record matches. */
export function DrawerAccountTile({ onTap }: { onTap: () => void }) {
  const auth = useWatchedViewModel(AuthViewModel);
  const account = auth.getSelectedAccountRecord();
  // This text is also what names the account to a screen reader, which is why the avatar beside it
  // has an empty `alt`.
  const name = textOf(account, 'name');
  return (
    <button type="button" className="zt-drawer-account-tile" onClick={onTap}>
      <RoundAvatar url={textOf(account, 'profileImage')} placeholder={accountPlaceholder} diameter={40} alt="" />
      <span className="zt-drawer-account-tile-name" data-testid="drawer-account-name">
        {name}
      </span>
      <VisuallyHidden>Switch account</VisuallyHidden>
      <IonIcon className="zt-drawer-account-tile-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
