import { NavigationService } from '../../../shared/navigation/navigation_service';
import { ChoiceDialog } from '../../../shared/widgets/choice_dialog';
import { useActOnce } from '../../../shared/use_act_once';

export const REPLACE_DRAFT_TITLE = 'Replace your unsent post?';

function ReplaceDraftDialog() {
  const nav = NavigationService.instance;
  // One answer: a second tap must not close what lies below the dialog.
  const once = useActOnce();
  return (
    <ChoiceDialog
      title={REPLACE_DRAFT_TITLE}
      text="The text and media you have not sent yet leave the composer, and this post takes their place."
      role="alertdialog"
      testId="replace-draft-dialog"
      actions={[
        { label: 'Cancel', onTap: once(() => nav.goBack(false)) },
        { label: 'Replace', onTap: once(() => nav.goBack(true)), main: true },
      ]}
    />
  );
}

/** Asks before a post replaces the composer's unsent one; true for "Replace". */
export async function confirmReplaceDraft(): Promise<boolean> {
  const answer = await NavigationService.instance.showDialog<boolean>(<ReplaceDraftDialog />, { label: REPLACE_DRAFT_TITLE });
  return answer === true;
}
