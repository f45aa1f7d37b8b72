/*
 * Draws the page for editing one existing post on the PublishViewModel that the Publish tab also
 * composes in, so text, media and extras live there and not in this component. Mounting announces
 * the editor to the post actions and starts loading the post; the page redraws as the view model
 * changes. It works with the single profile the post belongs to, or shows a notice when that
 * profile cannot be found. The bottom bar opens sheets that write into the same view model, and
 * its next step checks the content before the edit options open.
 */
import { useEffect, useRef } from 'react';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { PageBar } from '../../../shared/widgets/page_bar';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf, type JsonObject } from '../../../services/json';
import { hasLocationNetwork } from '../catalogue/network_catalogue';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { postActionsOf } from '../viewmodel/post_actions';
import { TagTextField } from '../widgets/tag_text_field';
import { PostCounters } from '../widgets/character_counters';
import { ExtrasBoxes } from '../widgets/extras_boxes';
import { AttachmentList } from '../widgets/attachment_list';
import { ComposerBottomBar } from '../widgets/composer_bottom_bar';
import { ImageSocialAccounts } from '../widgets/image_social_accounts';
import { mediaSheet } from './media_sheet';
import { selectHash } from './hashtag_sheet';
import { selectLocation } from './location_sheet';
import { editOptions } from './edit_options_sheet';
import { openPreviewPage } from '../preview/open_preview_page';
import { POST_HINT } from './publish_screen';
import './edit_publish_screen.css';

/** The post editor: the post's text, the extras of its own network and its media, saved through the edit options. */
export function EditPublishScreen({ post }: { post: JsonObject }) {
  const vm = useWatchedViewModel(PublishViewModel);
  const actions = postActionsOf(vm);
  // A ref rather than state, because it keeps its value across StrictMode's repeated effect run
  // and changing it draws nothing. It is never set back, so one mounted editor loads one post;
  // another post needs a fresh mount.
  const started = useRef(false);

  useEffect(() => {
    // Runs on every pass of the effect and is paired with the cleanup below, so StrictMode's
    // sequence of mount, unmount, mount stays balanced while the load still happens once.
    actions.editorMounted();
    // Once per editor: StrictMode's second effect must not load the post again. The composer's
    // draft is put aside meanwhile and comes back when the editor closes.
    if (!started.current) {
      started.current = true;
      void actions.editPost(post);
    }
    return () => actions.editorUnmounted();
  }, [actions, post]);

  vm.getSelectedProfilesData();
  // The post refers to its profile by id. Without a match this is undefined, and the page swaps
  // editor and bottom bar for the notice, so everything in the editing branch can rely on a
  // profile being there.
  const profile = vm.profiles.find((p) => p.id === textOf(post, 'profile'));
  const code = textOf(profile, 'typeAuth');

  // Shared by the page bar and the notice's button. The actions hear about the leave before
  // navigation starts, thus ahead of the cleanup that runs once the page unmounts.
  const leave = () => {
    actions.leaveEditor();
    NavigationService.instance.goBack();
  };

  return (
    <div className="zt-edit" data-testid="edit-publish-screen">
      <PageBar
        titleClassName="zt-edit-title"
        onBack={leave}
        title={
          profile ? (
            <>
              <ImageSocialAccounts url={textOf(profile, 'profileImage')} diameter={30} alt="" badgeCode={code} />
              <span className="zt-edit-name">{textOf(profile, 'name')}</span>
            </>
          ) : (
            <span className="zt-edit-name">Edit post</span>
          )
        }
      />

      {profile === undefined ? (
        <main className="zt-edit-missing" role="note">
          <p>This post’s profile is not connected to this workspace any more, so the post cannot be edited here.</p>
          <button type="button" className="zt-edit-missing-back" onClick={leave}>
            Back to the calendar
          </button>
        </main>
      ) : (
        <>
          <main className="zt-edit-scroll">
            <div className="zt-edit-editor" aria-busy={actions.isLoadingPost}>
              <TagTextField state={vm.postController} placeholder={POST_HINT} label="Post text" />
              <PostCounters profiles={[profile]} post={vm.postController} warnAtLimit />
            </div>
            <ExtrasBoxes vm={vm} profiles={[profile]} editor />
            <AttachmentList
              imageUrls={vm.imageUrls}
              videoUrls={vm.videoUrls}
              onRemoveImage={(a) => void vm.removeAttachment(a, 'image')}
              onRemoveVideo={(a) => void vm.removeAttachment(a, 'video')}
            />
          </main>
          <ComposerBottomBar
            showLocation={hasLocationNetwork(vm.getSelectedProfilesData())}
            onAttach={() => void mediaSheet.fileSelectSheet()}
            onHashtag={() => void selectHash.SelectHash()}
            onLocation={() => void selectLocation.SelectLocation()}
            onPreview={() => void openPreviewPage([profile])}
            onNext={() => {
              // The check gets just this post's profile, whatever else is selected in the
              // composer. When it fails, the user stays in the editor and no sheet opens.
              if (vm.checkAtNext([profile])) void editOptions.selectEditOptions(post, profile);
            }}
          />
        </>
      )}
    </div>
  );
}
