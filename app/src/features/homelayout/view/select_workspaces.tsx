/*
 * Lists the workspaces held by the auth view model in a bottom sheet and passes the tapped one to
 * the same switcher that changes accounts, with the kind 'workspace'. The list is redrawn whenever
 * the auth view model notifies, so the selected mark follows the active workspace.
 */
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { isObject, textOf } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { hasId } from '../../auth/viewmodel/account_context';
import { SwitchAccountViewModel } from '../../auth/viewmodel/switch_account_view_model';
import { SwitchSheetFrame, SwitchSheetRow } from '../widgets/switch_sheet';
import { RoundAvatar } from '../widgets/round_avatar';
import workspacePlaceholder from '../../../assets/icons/side_menu_placeholder.svg';

/** The workspaces of the selected account; a tap makes one the active workspace. */
function WorkspaceSheet() {
  // Subscribes the sheet to the list and the active id; the switcher is only called, so it is
  // fetched without watching.
  const auth = useWatchedViewModel(AuthViewModel);
  const switcher = useViewModel(SwitchAccountViewModel);
  return (
    <SwitchSheetFrame title="Workspaces">
      {auth.workspaces.filter(isObject).map((workspace, index) => {
        // Workspaces carry their id under _id, not id, and the selected check below has to use the
        // same field. An empty id makes the row's index its key.
        const id = textOf(workspace, '_id');
        return (
          <SwitchSheetRow
            key={id || index}
            avatar={<RoundAvatar url={textOf(workspace, 'image')} placeholder={workspacePlaceholder} diameter={44} alt="" />}
            name={textOf(workspace, 'name')}
            subtitle="Workspace"
            selected={hasId(workspace, '_id', auth.workspaceId)}
            onTap={() => void switcher.changeAccountSetting(id, 'workspace')}
          />
        );
      })}
    </SwitchSheetFrame>
  );
}

/**
 * The entry point for callers outside the component tree.
 */
export const selectWorkspaces = {
  /** Opens the workspace switch sheet, 90 % of the screen high (over the open drawer). */
  selectWorkspaceView(): Promise<unknown> {
    // Opens at the upper breakpoint; dragging down to 0 dismisses the sheet.
    return NavigationService.instance.showSheet(<WorkspaceSheet />, {
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      label: 'Workspaces',
    });
  },
};
