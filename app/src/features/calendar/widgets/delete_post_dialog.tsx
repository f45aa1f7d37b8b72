import { NavigationService } from '../../../shared/navigation/navigation_service';
import { ChoiceDialog } from '../../../shared/widgets/choice_dialog';
import { useActOnce } from '../../../shared/use_act_once';

export const DELETE_POST_TITLE = 'Delete this post?';

function DeletePostDialog() {
  const nav = NavigationService.instance;
  // One answer: a second tap must not close what lies below the dialog.
  const once = useActOnce();
  return (
    <ChoiceDialog
      title={DELETE_POST_TITLE}
      text="The post is removed from Zentora. This cannot be undone."
      role="alertdialog"
      testId="delete-post-dialog"
      actions={[
        { label: 'Cancel', onTap: once(() => nav.goBack(false)) },
        { label: 'Delete', onTap: once(() => nav.goBack(true)), main: true },
      ]}
    />
  );
}

/** Asks before a post is deleted; true for "Delete". */
export async function confirmDeletePost(): Promise<boolean> {
  const answer = await NavigationService.instance.showDialog<boolean>(<DeletePostDialog />, { label: DELETE_POST_TITLE });
  return answer === true;
}
