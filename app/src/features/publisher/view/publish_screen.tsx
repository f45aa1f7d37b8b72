/*
 * Draws the Publish tab, where a new post is put together from the state in PublishViewModel. The
 * top row shows the first selected profile and leads to the selection screen; below it come the
 * text with its counters, the extras and the attachments. The bottom bar opens sheets that write
 * into the same view model, which redraws this screen. Nothing is sent from here: the next step
 * checks the post and then opens the post options, where the way of sending is chosen.
 */
import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { VisuallyHidden } from '../../../shared/widgets/visually_hidden';
import { showToast } from '../../../services/toast';
import { hasLocationNetwork } from '../catalogue/network_catalogue';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { NO_PROFILE } from '../viewmodel/publish_body';
import { TagTextField } from '../widgets/tag_text_field';
import { PostCounters } from '../widgets/character_counters';
import { ExtrasBoxes } from '../widgets/extras_boxes';
import { AttachmentList } from '../widgets/attachment_list';
import { ComposerBottomBar } from '../widgets/composer_bottom_bar';
import { profileChips } from '../widgets/profile_chip';
import { mediaSheet } from './media_sheet';
import { selectHash } from './hashtag_sheet';
import { selectLocation } from './location_sheet';
import { publish } from './youtube_privacy_sheet';
import { postoptions } from './post_options_sheet';
import { openPreviewPage } from '../preview/open_preview_page';
import './publish_screen.css';

/**
 * Exported because the post editor shows the same placeholder.
 */
export const POST_HINT = 'What do you want to schedule today? Your words matter, choose them wisely.';

/** A tap outside a field hides the keyboard. */
function blurOnBackgroundTap(event: MouseEvent<HTMLElement>) {
  // The click handler sits on the whole scroll area and so receives bubbled taps from everything
  // inside it.
  const target = event.target as HTMLElement;
  // The search goes upwards from the tapped element, so a tap on an icon inside a button counts as
  // a tap on the button. Controls are left alone and the field keeps its focus while they act.
  if (target.closest('textarea, input, button, a, [role="button"]')) return;
  // The focused element may also be the body or a button; only a text field is blurred, as that is
  // what holds the keyboard open.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('textarea, input')) active.blur();
}

/** The Publish tab: the selected profiles, the post text, counters, extras, attachments and the send bar. */
export function PublishScreen() {
  const vm = useWatchedViewModel(PublishViewModel);
  const selected = vm.getSelectedProfilesData();
  // Only this profile gets a chip, and the rest become a number: with 3 selected the row shows the
  // first and "+2", which screen readers hear as "and 2 more". Undefined means that nothing is
  // selected, and the "Select Account" button takes its place.
  const first = selected[0];
  // Used by the empty-state button, the arrow and the row's own background. The row compares
  // target with currentTarget, so a button tap that bubbles up to it does not open the selection a
  // second time.
  const openSelection = () => void vm.goToSocialAccounts();

  return (
    <section className="zt-publish" data-testid="publish-screen" aria-label="Create a post">
      <div className="zt-publish-scroll" onClick={blurOnBackgroundTap}>
        <div className="zt-publish-profiles" onClick={(e) => e.target === e.currentTarget && openSelection()}>
          {first === undefined ? (
            <button type="button" className="zt-publish-profiles-empty" onClick={openSelection}>
              Select Account
            </button>
          ) : (
            <>
              {profileChips.buildProfileChip(first, vm)}
              {selected.length > 1 && (
                <span className="zt-publish-profiles-more">
                  <span aria-hidden="true">+{selected.length - 1}</span>
                  <VisuallyHidden>{`and ${selected.length - 1} more`}</VisuallyHidden>
                </span>
              )}
            </>
          )}
          <button type="button" className="zt-publish-profiles-arrow" aria-label="Choose social accounts" onClick={openSelection}>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        </div>

        <div className="zt-publish-editor">
          <TagTextField state={vm.postController} placeholder={POST_HINT} label="Post text" />
          <PostCounters profiles={vm.getSelectedSocialMedia()} post={vm.postController} />
        </div>

        <ExtrasBoxes vm={vm} profiles={selected} onOpenPrivacy={() => void publish.selectYoutubeOptions()} />
        <AttachmentList
          imageUrls={vm.imageUrls}
          videoUrls={vm.videoUrls}
          onRemoveImage={(a) => void vm.removeAttachment(a, 'image')}
          onRemoveVideo={(a) => void vm.removeAttachment(a, 'video')}
        />
      </div>
      <ComposerBottomBar
        showLocation={hasLocationNetwork(selected)}
        onAttach={() => void mediaSheet.fileSelectSheet()}
        onHashtag={() => void selectHash.SelectHash()}
        onLocation={() => void selectLocation.SelectLocation()}
        onPreview={() => (vm.selectedProfileIds.length === 0 ? showToast(NO_PROFILE) : void openPreviewPage())}
        onNext={() => {
          // The missing profile is tested first, because the check after it works on the selected
          // profiles and needs at least one to be meaningful. If that check fails, the options
          // sheet stays closed and the user remains in the composer.
          if (vm.selectedProfileIds.length === 0) showToast(NO_PROFILE);
          else if (vm.checkAtNext(vm.getSelectedProfilesData())) void postoptions.selectPostOptions();
        }}
      />
    </section>
  );
}
