/*
 * Shows why a post was declined and lets users who may approve change or remove that reason. Edit
 * and Delete each open a dialog, and confirming there closes the dialog and passes the change to
 * the calendar view model. The text being edited lives in the calendar's `commentController`, not
 * in the dialog, so it is filled before the dialog opens. Both openers are guarded, and Edit also
 * reads the guard's `busy` flag.
 */
import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { guardInFlight } from '../../../shared/in_flight';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { useListenable } from '../../../shared/use_listenable';
import { isObject, listOf, member, textOf, type JsonObject } from '../../../services/json';
import { showToast } from '../../../services/toast';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import './decline_reason.css';

/** The decline reason of a declined post, with its edit and delete actions, for users who may approve. */
export function DeclineReason({ post }: { post: JsonObject }) {
  const calendar = useWatchedViewModel(CalendarViewModel);
  // Only the first comment is shown; a post without one draws nothing, even when it is rejected.
  const [first] = listOf(post, 'postComments');
  if (calendar.checkIsPostApproval(post) !== 'Rejected' || first === undefined || !calendar.checkCanApprove()) return null;
  // An entry that is not an object counts as an empty comment, which is shown as "No reason
  // given."
  const comment = isObject(first) ? textOf(first, 'comment') : '';
  const author = textOf(member(first, 'byUser'), 'name');
  const edit = () => {
    // The guard alone would stop a second dialog, but not the next line: a second tap would put
    // the old comment back over what the user has typed. So this check must come before the text
    // is set.
    if (showEditComment.busy) return;
    calendar.commentController.text = comment;
    void showEditComment(post);
  };
  return (
    <section className="zt-decline-reason" data-testid="decline-reason" aria-label="Decline Reason">
      <h3 className="zt-decline-reason-heading">
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        Decline Reason
      </h3>
      <p className="zt-decline-reason-text">{comment === '' ? 'No reason given.' : comment}</p>
      <div className="zt-decline-reason-foot">
        <span className="zt-decline-reason-author">
          Last Edited By: <strong>{author === '' ? 'Unknown' : author}</strong>
        </span>
        <button type="button" className="zt-decline-reason-action" onClick={edit}>
          Edit
        </button>
        <button type="button" className="zt-decline-reason-action" onClick={() => void showDeleteComment(post)}>
          Delete
        </button>
      </div>
    </section>
  );
}

/**
 * Edits the shared controller's text directly; useListenable draws the field again when that text
 * changes. Cancel leaves the typed text in the controller, and the next Edit replaces it with the
 * post's comment.
 */
function EditCommentDialog({ post }: { post: JsonObject }) {
  const calendar = useViewModel(CalendarViewModel);
  const auth = useViewModel(AuthViewModel);
  const field = useListenable(calendar.commentController);
  const nav = NavigationService.instance;
  const confirm = () => {
    // An empty reason is not sent: the dialog stays open and a toast asks for text.
    if (field.text === '') {
      showToast('Please fill comment field to proceed.');
      return;
    }
    // Built before the dialog closes, so it holds the text as it was at the tap, whatever happens
    // to the shared field afterwards.
    const body = { comment: field.text, byUser: auth.selectedAccountId, name: auth.getUserName() };
    // Closes without waiting for the request, so the outcome is left to the view model and a
    // failure does not bring the dialog back.
    nav.goBack();
    void calendar.editPostApprovalComment(body, textOf(post, '_id'));
  };
  return (
    <div className="zt-comment-dialog" data-testid="edit-comment-dialog">
      <h2 className="zt-comment-dialog-title">Reason for declining:</h2>
      <textarea
        id="zt-edit-comment"
        aria-label="Reason for declining"
        className="zt-comment-dialog-field"
        rows={4}
        maxLength={500}
        placeholder="Reason for declining:"
        value={field.text}
        onChange={(e) => (field.text = e.target.value)}
      />
      <div className="zt-comment-dialog-actions">
        <button type="button" className="zt-comment-dialog-button" onClick={() => nav.goBack()}>
          Cancel
        </button>
        <button type="button" className="zt-comment-dialog-button zt-comment-dialog-button-on" onClick={confirm}>
          Confirm
        </button>
      </div>
    </div>
  );
}

/**
 * Asks before deleting. NO just closes the dialog; YES closes it first and then starts the
 * deletion, which needs nothing but the post's `_id`.
 */
function DeleteCommentDialog({ post }: { post: JsonObject }) {
  const calendar = useViewModel(CalendarViewModel);
  const nav = NavigationService.instance;
  const yes = () => {
    nav.goBack();
    void calendar.editPostApprovalCommentDelete(textOf(post, '_id'));
  };
  return (
    <div className="zt-comment-dialog" data-testid="delete-comment-dialog">
      <h2 className="zt-comment-dialog-title">Delete Comment</h2>
      <p className="zt-comment-dialog-text">Are you sure you want to delete this comment?</p>
      <div className="zt-comment-dialog-actions">
        <button type="button" className="zt-comment-dialog-button" onClick={() => nav.goBack()}>
          NO
        </button>
        <button type="button" className="zt-comment-dialog-button zt-comment-dialog-button-on" onClick={yes}>
          YES
        </button>
      </div>
    </div>
  );
}

// While a dialog is open, a second call (a double tap on "Edit" or "Delete") opens nothing.

/** Opens the edit-comment dialog (its field is the calendar's `commentController`). */
export const showEditComment = guardInFlight(
  (post: JsonObject) =>
    NavigationService.instance.showDialog(<EditCommentDialog post={post} />, { label: 'Reason for declining:' }),
  undefined,
);

/** Opens the delete-comment dialog. */
export const showDeleteComment = guardInFlight(
  (post: JsonObject) => NavigationService.instance.showDialog(<DeleteCommentDialog post={post} />, { label: 'Delete Comment' }),
  undefined,
);
