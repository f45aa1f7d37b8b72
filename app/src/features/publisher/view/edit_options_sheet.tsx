/*
 * Shows a sheet of actions for an existing post: save it, save it with a new time, or preview it
 * for one profile. editOptions opens the sheet through NavigationService, and the rows share one
 * act-once guard. Saving closes the sheet before the edit starts in the view model, while
 * previewing, or giving up on a time, leaves it open and releases the guard.
 */
import { bookmarkOutline, calendarOutline, eyeOutline } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { ActionMenu, ActionMenuRow } from '../../../shared/widgets/action_menu';
import { useActOnce } from '../../../shared/use_act_once';
import { registry } from '../../../shared/registry';
import { guardInFlight } from '../../../shared/in_flight';
import { textOf, type JsonObject } from '../../../services/json';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { pickPostTime } from '../widgets/schedule_picker';
import { openPreviewPage } from '../preview/open_preview_page';
import './edit_options_sheet.css';

interface EditOptionsProps {
  post: JsonObject;
  profile: JsonObject;
}

function EditOptionsSheet({ post, profile }: EditOptionsProps) {
  const nav = NavigationService.instance;
  const vm = registry.get(PublishViewModel);
  // A row acts once: a second tap while the sheet closes must not close what lies below it.
  const once = useActOnce();
  const postId = textOf(post, '_id');
  const profileId = textOf(profile, 'id');
  const code = textOf(profile, 'typeAuth');

  const save = once(() => {
    nav.goBack();
    // The edit runs on without being awaited. The flag is false when no new time goes along;
    // reschedule passes true and the chosen time.
    void vm.postEdit(postId, profileId, code, false);
  });
  const reschedule = once(async () => {
    const chosen = await pickPostTime(post);
    if (chosen === null) {
      // Null means no time was chosen. Without the release, the guard would stay used and the rows
      // of the still open sheet would do nothing.
      once.release();
      return;
    }
    nav.goBack();
    void vm.postEdit(postId, profileId, code, true, chosen);
  });

  return (
    <ActionMenu label="Edit options" testId="edit-options-sheet" className="zt-edit-options">
      <ActionMenuRow icon={bookmarkOutline} label="Save" tone="accent" className="zt-edit-options-row" onTap={save} />
      <ActionMenuRow
        icon={calendarOutline}
        label="Change Scheduled Date/Time"
        tone="accent"
        className="zt-edit-options-row"
        onTap={reschedule}
      />
      <ActionMenuRow
        icon={eyeOutline}
        label="Preview"
        tone="accent"
        className="zt-edit-options-row"
        onTap={once(async () => {
          // Awaited so that the guard holds until the call is done; a second tap meanwhile opens
          // no second page.
          await openPreviewPage([profile]);
          once.release();
        })}
      />
    </ActionMenu>
  );
}

export const editOptions = {
  /** "Save", "Change Scheduled Date/Time" and "Preview" for the post being edited; one sheet at a time. */
  selectEditOptions: guardInFlight(
    (post: JsonObject, profile: JsonObject): Promise<unknown> =>
      NavigationService.instance.showSheet(<EditOptionsSheet post={post} profile={profile} />, {
        breakpoints: [0, 0.4],
        initialBreakpoint: 0.4,
        label: 'Edit options',
      }),
    undefined,
  ),
};
