/*
 * Offers approval and refusal of a post to users who may approve, and draws nothing for other
 * users or for posts in another state. The label from the calendar decides both whether the
 * buttons show and whether Decline is enabled. Each tap hands over to a flow elsewhere, with
 * `closeView` passed along.
 */
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf, type JsonObject } from '../../../services/json';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { postActionsOf } from '../../publisher/viewmodel/post_actions';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { commentForPostDecline } from './decline_sheet';
import { missedpostapproval } from './missed_post_sheet';
import './approval_buttons.css';

interface ApprovalButtonsProps {
  post: JsonObject;
  /** Inside the post view: a successful approval also closes the view. */
  closeView: boolean;
}

/** "Decline" and "Approve" for users who may approve, on posts waiting for approval or declined. */
export function ApprovalButtons({ post, closeView }: ApprovalButtonsProps) {
  // Both hooks come before the early returns, as React needs the same hooks in the same order on
  // each render.
  const calendar = useWatchedViewModel(CalendarViewModel);
  const publish = useViewModel(PublishViewModel);
  if (!calendar.checkCanApprove()) return null;
  const label = calendar.checkIsPostApproval(post);
  if (label !== 'Approval Pending' && label !== 'Rejected') return null;
  const postId = textOf(post, '_id');
  const profileId = textOf(post, 'profile');
  // A rejected post can still be approved, but not declined a second time.
  const pending = label === 'Approval Pending';

  const approve = () => {
    // A post whose time has passed in the workspace's zone goes to the missed-post sheet instead
    // of being approved directly.
    if (calendar.isPastInZone(post)) void missedpostapproval(post, closeView);
    else void postActionsOf(publish).postApproval(postId, { status: 'APPROVED', subUserId: profileId }, closeView);
  };

  // Keeps a tap on the buttons from also reaching a click handler around them.
  return (
    <div className="zt-approval" onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        className={`zt-approval-button zt-approval-decline${pending ? '' : ' zt-approval-decline-off'}`}
        disabled={!pending}
        onClick={() => void commentForPostDecline(postId, profileId, closeView)}
      >
        Decline
      </button>
      <button type="button" className="zt-approval-button zt-approval-approve" onClick={approve}>
        Approve
      </button>
    </div>
  );
}

/** The approval buttons of one post. */
export function postApprovalWidget(post: JsonObject, closeView: boolean) {
  return <ApprovalButtons post={post} closeView={closeView} />;
}
