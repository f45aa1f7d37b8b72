/*
 * Shows the accounts from the auth view model in a bottom sheet and hands a tapped one to the
 * account switcher. The sheet watches the auth view model, so the list and the selected mark
 * follow its changes while the sheet is open.
 */
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { isObject, flagOf, textOf } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { hasId } from '../../auth/viewmodel/account_context';
import { SwitchAccountViewModel } from '../../auth/viewmodel/switch_account_view_model';
import { SwitchSheetFrame, SwitchSheetRow } from '../widgets/switch_sheet';
import { RoundAvatar } from '../widgets/round_avatar';
import accountPlaceholder from '../../../assets/icons/side_menu_placeholder.svg';

/** Every account the user can act as; a tap switches to it (also the one already selected). */
function TeamSheet() {
  // Watched, unlike the switcher below, because the rows are drawn from its data.
  const auth = useWatchedViewModel(AuthViewModel);
  const switcher = useViewModel(SwitchAccountViewModel);
  return (
    <SwitchSheetFrame title="Switch Account">
      {auth.accounts.filter(isObject).map((account, index) => {
        // Serves as both the row's key and the argument of the switch. When it is empty, the key
        // falls back to the position among the entries that are objects.
        const id = textOf(account, 'id');
        const name = textOf(account, 'name');
        return (
          <SwitchSheetRow
            key={id || index}
            avatar={<RoundAvatar url={textOf(account, 'profileImage')} placeholder={accountPlaceholder} diameter={44} alt="" />}
            name={name}
            subtitle={flagOf(account, 'self') ? 'Owner' : 'Team Member'}
            selected={hasId(account, 'id', auth.selectedAccountId)}
            onTap={() => void switcher.changeAccountSetting(id, 'team')}
          />
        );
      })}
    </SwitchSheetFrame>
  );
}

/**
 * An object with a method, so callers such as the drawer open the sheet without rendering anything
 * themselves.
 */
export const selectteam = {
  /** Opens the team-account switch sheet, 90 % of the screen high. */
  selectTeam(): Promise<unknown> {
    // The breakpoint 0 lets the sheet be dragged down until it is dismissed.
    return NavigationService.instance.showSheet(<TeamSheet />, {
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      label: 'Switch Account',
    });
  },
};
