/*
 * Opens the sheet for attaching a video or an image and keeps the two kinds apart. An image is
 * refused while a video is attached, and a video can be picked only when nothing is attached. If
 * something is, a confirmation dialog offers to discard it first. A successful choice starts the
 * picker and closes the sheet, and the view model does the picking and holds the resulting
 * attachments.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline, videocamOutline } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { registry } from '../../../shared/registry';
import { showToast } from '../../../services/toast';
import { guardInFlight } from '../../../shared/in_flight';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { ComposerSheetFrame } from './composer_sheet_frame';
import { useActOnce } from '../../../shared/use_act_once';
import './media_sheet.css';

const NEED_TO_REMOVE_VIDEO = 'Need to remove video.';

function MediaRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <li className="zt-media-sheet-item">
      <button type="button" className="zt-media-sheet-row" onClick={onTap}>
        <IonIcon className="zt-media-sheet-icon" icon={icon} aria-hidden="true" />
        {label}
      </button>
    </li>
  );
}

function MediaSheet() {
  const nav = NavigationService.instance;
  // Fetched without watching, since nothing drawn here depends on it. The handlers read the
  // attachment lists at the moment of the tap, so they see the current state.
  const vm = registry.get(PublishViewModel);
  // Picking closes the sheet: it happens once, whatever else is tapped meanwhile.
  const once = useActOnce();
  // The picker is opened inside the tap itself: a browser opens a file chooser only then.
  const image = (source: 'camera' | 'gallery') => {
    // This test stays outside the guard: a refused tap must not use up the sheet's single action,
    // so the user can still choose another row.
    if (vm.videoUrls.length > 0) {
      showToast(NEED_TO_REMOVE_VIDEO);
      return;
    }
    // The guard returns a handler, which is called right away. The picker starts before the sheet
    // closes and is not awaited, so it still runs within the tap.
    once(() => {
      void vm.pickImage(source);
      nav.goBack();
    })();
  };
  const video = () => {
    // Both lists must be empty. With 0 videos and 2 images the tap leads to the dialog instead,
    // and the guard stays unused, so the sheet still works after "Cancel".
    if (vm.videoUrls.length === 0 && vm.imageUrls.length === 0) {
      once(() => {
        void vm.pickVideo();
        nav.goBack();
      })();
    } else {
      void showRemoveAttach();
    }
  };
  return (
    <ComposerSheetFrame title="Select an Image/Video" once={once}>
      <ul className="zt-media-sheet-rows">
        <MediaRow icon={videocamOutline} label="Video" onTap={video} />
        <MediaRow icon={cameraOutline} label="Camera" onTap={() => image('camera')} />
        <MediaRow icon={imageOutline} label="Camera Roll" onTap={() => image('gallery')} />
      </ul>
    </ComposerSheetFrame>
  );
}

/**
 * The value given to goBack becomes the answer that showRemoveAttach awaits: true for "Yes",
 * nothing for "Cancel".
 */
function RemoveAttachDialog() {
  const nav = NavigationService.instance;
  const once = useActOnce();
  return (
    <section className="zt-media-sheet-dialog" aria-labelledby="zt-media-sheet-dialog-title">
      <h2 id="zt-media-sheet-dialog-title" className="zt-media-sheet-dialog-title">
        Sure?
      </h2>
      <p className="zt-media-sheet-dialog-text">Adding video will discard your attached images.</p>
      <div className="zt-media-sheet-dialog-actions">
        <button type="button" className="zt-media-sheet-dialog-cancel" onClick={once(() => nav.goBack())}>
          Cancel
        </button>
        <button type="button" className="zt-media-sheet-dialog-yes" onClick={once(() => nav.goBack(true))}>
          Yes
        </button>
      </div>
    </section>
  );
}

/**
 * "Sure?": on "Yes" the dialog and the media sheet close, then the video and all images go,
 * side by side. A second tap on "Video" while it is open opens no second one.
 */
const showRemoveAttach = guardInFlight(async (): Promise<void> => {
  const nav = NavigationService.instance;
  const yes = await nav.showDialog<boolean>(<RemoveAttachDialog />, { label: 'Sure?' });
  // Only an explicit true goes on. Any other outcome leaves the sheet open and the attachments
  // untouched.
  if (yes !== true) return;
  nav.goBack(); // the media sheet
  const vm = registry.get(PublishViewModel);
  // Neither removal is awaited, so the in-flight guard is released while they may still be
  // running. No picker follows; the user opens the sheet again to choose the video.
  if (vm.videoUrls.length > 0) void vm.deleteAllVideos();
  void vm.deleteAllImages();
}, undefined);

export const mediaSheet = {
  fileSelectSheet(): Promise<unknown> {
    return NavigationService.instance.showSheet(<MediaSheet />, {
      breakpoints: [0, 0.4],
      initialBreakpoint: 0.4,
      label: 'Select an Image/Video',
    });
  },
  showRemoveAttach,
};
