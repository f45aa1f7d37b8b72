import { NavigationService } from '../../../shared/navigation/navigation_service';
import { ChoiceDialog } from '../../../shared/widgets/choice_dialog';
import { guardInFlight, InFlightGate } from '../../../shared/in_flight';
import { shareToInstagram, type InstagramMode } from '../reminder_actions';
import { reminderDeps } from './reminder_deps';
import { installShareTapPrompt } from './share_tap_dialog';
import './instagram_dialog.css';

const gate = new InFlightGate();

/**
 * Runs one share. "SUCCESS" closes this dialog and the "Time to Post" sheet below it; when the
 * files were offered as downloads instead, the dialog's choice is done and it closes alone; a
 * cancelled or failed share leaves it open for another try.
 */
function share(mode: InstagramMode, post: { post: string; imageUrls: string[] }): Promise<void> {
  return gate.run(async () => {
    const nav = NavigationService.instance;
    const result = await shareToInstagram(mode, post, reminderDeps());
    if (result === 'SUCCESS') {
      nav.goBack();
      nav.goBack();
    } else if (result === 'FALLBACK') {
      nav.goBack();
    }
  }, undefined);
}

function InstagramDialog({ media, caption }: { media: string[]; caption: string }) {
  // The chosen media (videos, else images) travel as the list the share downloads.
  const post = { post: caption, imageUrls: media };
  return (
    <ChoiceDialog
      title="Are you sure?"
      text="Make sure you're currently logged in as with same user and have that account selected"
      role="alertdialog"
      testId="instagram-dialog"
      actionsClassName="zt-ig-dialog-actions"
      actionClassName="zt-ig-dialog-action"
      actions={[
        { label: 'POST TO STORY', onTap: () => void share('story', post) },
        { label: 'POST TO FEED', onTap: () => void share('feed', post), main: true },
      ]}
    />
  );
}

/**
 * The Instagram choice dialog for these media addresses and caption; completes when it closes.
 * While it is open a further call (the second tap of a double tap) opens nothing.
 */
export const showPopup = guardInFlight(async (media: string[], caption: string): Promise<unknown> => {
  installShareTapPrompt();
  return NavigationService.instance.showDialog(<InstagramDialog media={media} caption={caption} />, { label: 'Are you sure?' });
}, undefined);
