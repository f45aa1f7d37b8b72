import { NavigationService } from '../../../shared/navigation/navigation_service';
import { ChoiceDialog } from '../../../shared/widgets/choice_dialog';
import { useActOnce } from '../../../shared/use_act_once';

export const DELETE_DRAFT_TITLE = 'Delete this draft?';

function DeleteDraftDialog() {
  const nav = NavigationService.instance;
  // One answer: a second tap must not close what lies below the dialog.
  const once = useActOnce();
  return (
    <ChoiceDialog
      title={DELETE_DRAFT_TITLE}
      text="It is removed from this device. This cannot be undone."
      role="alertdialog"
      testId="delete-draft-dialog"
      actions={[
        { label: 'Cancel', onTap: once(() => nav.goBack(false)) },
        { label: 'Delete', onTap: once(() => nav.goBack(true)), main: true },
      ]}
    />
  );
}

/** Asks before a draft is deleted; true for "Delete". */
export async function confirmDeleteDraft(): Promise<boolean> {
  const answer = await NavigationService.instance.showDialog<boolean>(<DeleteDraftDialog />, { label: DELETE_DRAFT_TITLE });
  return answer === true;
}
