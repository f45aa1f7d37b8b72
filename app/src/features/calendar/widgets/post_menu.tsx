import { useState, type MouseEvent } from 'react';
import { guardInFlight } from '../../../shared/in_flight';
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  createOutline,
  ellipsisHorizontal,
  paperPlaneOutline,
  repeatOutline,
  trashOutline,
} from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { ActionMenu, ActionMenuRow } from '../../../shared/widgets/action_menu';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf, type JsonObject } from '../../../services/json';
import { showToast } from '../../../services/toast';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { postActionsOf } from '../../publisher/viewmodel/post_actions';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { pickPostTime } from '../../publisher/widgets/schedule_picker';
import { confirmReplaceDraft } from '../../publisher/view/replace_draft_dialog';
import { confirmDeletePost } from './delete_post_dialog';
import './post_menu.css';

export const PROFILE_MISSING = 'This post’s profile is not connected to this workspace any more.';

/** The composer's record of the post's profile ("profile" is the profile's "id"). */
function menuProfile(publish: PublishViewModel, post: JsonObject): JsonObject | undefined {
  publish.getSelectedProfilesData();
  return publish.profiles.find((p) => p.id === textOf(post, 'profile'));
}

/** `closesView`: the menu belongs to a view of the post (preview, approval sheet) that a deletion closes. */
function FullMenu({ post, closesView }: { post: JsonObject; closesView: boolean }) {
  const publish = useViewModel(PublishViewModel);
  const calendar = useViewModel(CalendarViewModel);
  const nav = NavigationService.instance;
  const actions = postActionsOf(publish);
  const postId = textOf(post, '_id');

  /** Runs `act` with the post's profile, or says why it cannot. */
  const withProfile = (act: (profile: JsonObject) => void) => () => {
    const profile = menuProfile(publish, post);
    if (!profile) {
      showToast(PROFILE_MISSING);
      return;
    }
    act(profile);
  };

  // The menu closes first, so that back from the editor returns to the calendar.
  const edit = () => {
    nav.goBack();
    void actions.goToEditPost(post);
  };
  const postNow = withProfile((profile) => {
    nav.goBack();
    void actions.postNow(postId, textOf(profile, 'id'));
  });
  // One pair of pickers at a time: a second tap while they are up does nothing.
  const [pick] = useState(() => guardInFlight(() => pickPostTime(post), null));
  const schedule = withProfile((profile) => {
    if (pick.busy) return;
    void (async () => {
      // The composer's draft is put aside meanwhile; it comes back however this ends.
      void actions.editPost(post);
      const picked = await pick();
      if (!picked) {
        actions.leaveEditor();
        return;
      }
      nav.goBack();
      publish.getSelectedProfilesData();
      await actions.postEdit(postId, textOf(profile, 'id'), textOf(profile, 'typeAuth'), true, picked);
      actions.leaveEditor();
    })();
  });
  const remove = withProfile((profile) => {
    nav.goBack();
    void (async () => {
      if (!(await confirmDeletePost())) return;
      // Deleted now, or gone already: a view of the post closes, and the calendar shows the change.
      if (!(await actions.deletePost(postId, textOf(profile, 'id')))) return;
      if (closesView) nav.goBack();
      void calendar.firstFunction();
    })();
  });

  return (
    <ActionMenu label="Post actions" testId="post-menu">
      <ActionMenuRow icon={createOutline} label="Edit this post" onTap={edit} />
      <ActionMenuRow icon={paperPlaneOutline} label="Post Now" onTap={postNow} />
      <ActionMenuRow icon={calendarOutline} label="Queue/Schedule" onTap={schedule} />
      <ActionMenuRow icon={trashOutline} label="Delete" tone="danger" onTap={remove} />
    </ActionMenu>
  );
}

function RepostMenu({ post }: { post: JsonObject }) {
  const publish = useViewModel(PublishViewModel);
  const bottomBar = useViewModel(BottomBarViewModel);
  // The post fills the composer; an unsent post there is replaced only when the user says so.
  const repost = async () => {
    NavigationService.instance.goBack();
    if (publish.hasUnsentPost() && !(await confirmReplaceDraft())) return;
    void postActionsOf(publish).repost(post);
    bottomBar.changeIndex(1);
  };
  return (
    <ActionMenu label="Post actions" testId="post-menu">
      <ActionMenuRow icon={repeatOutline} label="Repost" onTap={() => void repost()} />
    </ActionMenu>
  );
}

/** Opens a post's action menu; while one is open, a second call opens nothing. */
const showPostMenu = guardInFlight((post: JsonObject, repost: boolean, closesView: boolean) => {
  const nav = NavigationService.instance;
  return repost
    ? nav.showSheet(<RepostMenu post={post} />, { breakpoints: [0, 0.125], initialBreakpoint: 0.125, label: 'Post actions' })
    : nav.showSheet(<FullMenu post={post} closesView={closesView} />, {
        breakpoints: [0, 0.36],
        initialBreakpoint: 0.36,
        label: 'Post actions',
      });
}, undefined);

/**
 * The "more" trigger of a post's action menu; absent when the post offers no menu.
 * `closesView`: the trigger sits in a view of this one post, which a deletion closes.
 */
export function PostMenuTrigger({ post, closesView = false }: { post: JsonObject; closesView?: boolean }) {
  const calendar = useWatchedViewModel(CalendarViewModel);
  if (!calendar.generatePostConfig(post).show3Dots) return null;
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    void showPostMenu(post, calendar.isPastInZone(post), closesView);
  };
  return (
    <button
      type="button"
      className="zt-post-menu-trigger"
      aria-label="Post actions"
      data-testid="post-menu-trigger"
      onClick={open}
    >
      <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
    </button>
  );
}

/** The action-menu trigger of one post. */
export function generatePostTeamGesture(post: JsonObject) {
  return <PostMenuTrigger post={post} />;
}
