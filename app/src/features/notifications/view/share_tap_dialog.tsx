import { NavigationService } from '../../../shared/navigation/navigation_service';
import { setShareTapRequester, type ShareResult } from '../../../platform/instagram_share';
import './share_tap_dialog.css';

function ShareTapDialog({ onShare, onCancel }: { onShare: () => void; onCancel: () => void }) {
  return (
    <div className="zt-share-tap" data-testid="share-tap-dialog" role="dialog" aria-labelledby="zt-share-tap-title">
      <h2 id="zt-share-tap-title" className="zt-share-tap-title">
        Ready to share
      </h2>
      <p className="zt-share-tap-text">Your media and caption are ready. Tap Share and choose Instagram.</p>
      <div className="zt-share-tap-actions">
        <button type="button" className="zt-share-tap-action" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="zt-share-tap-action zt-share-tap-action-main" onClick={onShare}>
          Share
        </button>
      </div>
    </div>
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
