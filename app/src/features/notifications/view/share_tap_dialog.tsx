import { NavigationService } from '../../../shared/navigation/navigation_service';
import { ChoiceDialog } from '../../../shared/widgets/choice_dialog';
import { setShareTapRequester, type ShareResult } from '../../../platform/instagram_share';

function ShareTapDialog({ onShare, onCancel }: { onShare: () => void; onCancel: () => void }) {
  return (
    <ChoiceDialog
      title="Ready to share"
      text="Your media and caption are ready. Tap Share and choose Instagram."
      testId="share-tap-dialog"
      actions={[
        { label: 'Cancel', onTap: onCancel },
        { label: 'Share', onTap: onShare, main: true },
      ]}
    />
  );
}

let installed = false;

/**
 * The browser's share sheet needs a fresh tap once the downloads are done: this prompt asks for
 * it and starts the share from within that tap.
 */
export function installShareTapPrompt(): void {
  if (installed) return;
  installed = true;
  setShareTapRequester(
    (share) =>
      new Promise<ShareResult>((resolve) => {
        const nav = NavigationService.instance;
        // One answer per prompt: a second tap (on either button) must not close what lies below.
        let answered = false;
        let tapped = false;
        const onShare = () => {
          if (answered) return;
          answered = true;
          tapped = true;
          const sharing = share();
          nav.goBack();
          void sharing.then(resolve);
        };
        const onCancel = () => {
          if (answered) return;
          answered = true;
          nav.goBack();
        };
        void nav.showDialog(<ShareTapDialog onShare={onShare} onCancel={onCancel} />, { label: 'Ready to share' }).then(() => {
          answered = true;
          if (!tapped) resolve('CANCELLED');
        });
      }),
  );
}
