import { InFlightGate } from '../../../shared/in_flight';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import type { NetworkHelper } from '../../../services/network';
import { ApiUrls } from '../../../services/api_urls';
import { textOf, type JsonObject } from '../../../services/json';
import { showToast } from '../../../services/toast';
import type { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { sendAction } from './action_outcome';
import { COMMENT_DELETE_FAILED, COMMENT_EDIT_FAILED } from './comment_failures';
import { withEditedComment, withoutDeclineComment } from './decline_comment_record';

/** The calendar state a comment change updates. */
export interface CommentHost {
  readonly auth: AuthViewModel;
  readonly navigation: NavigationService;
  monthPosts: JsonObject[];
  dayPosts: JsonObject[];
  refreshCalendar(): Promise<void>;
  notifyListeners(): void;
}

/**
 * Editing and deleting the decline comment of a post. A confirmed change shows at once in the
 * calendar's copies of the post; the post view then closes and the calendar reloads.
 */
export class ApprovalComments {
  /** The comment edit and delete of one view must not overlap. */
  private readonly gate = new InFlightGate();

  constructor(
    private readonly host: CommentHost,
    private readonly network: () => NetworkHelper,
    /** Drops day answers still on their way, which may predate the change. */
    private readonly dropDayAnswers: () => void,
  ) {}

  /** Replaces the post's decline comment. */
  edit(body: JsonObject, postId: string): Promise<void> {
    return this.gate.run(async () => {
      const url = new ApiUrls().postApprovalComment(postId);
      const { ok } = await sendAction(
        () => this.network().putApiWithCookies(url, body, this.host.auth.contextHeaders()),
        COMMENT_EDIT_FAILED,
      );
      if (ok) {
        this.updatePost(postId, (post) => withEditedComment(post, textOf(body, 'comment').trim(), textOf(body, 'name')));
        this.done('Your comment has been edited successfully.');
      }
      this.host.notifyListeners();
    }, undefined);
  }

  /** Deletes the post's decline comment. */
  delete(postId: string): Promise<void> {
    return this.gate.run(async () => {
      const url = new ApiUrls().postApprovalComment(postId);
      const { ok } = await sendAction(
        () => this.network().deleteApiWithCookies(url, this.host.auth.contextHeaders()),
        COMMENT_DELETE_FAILED,
      );
      if (ok) {
        this.updatePost(postId, withoutDeclineComment);
        this.done('Your comment has been deleted successfully.');
      }
      this.host.notifyListeners();
    }, undefined);
  }

  /** Applies a change the service confirmed to the calendar's copies of the post. */
  private updatePost(postId: string, change: (post: JsonObject) => JsonObject): void {
    const apply = (posts: JsonObject[]) => posts.map((post) => (textOf(post, '_id') === postId ? change(post) : post));
    // The refresh that follows asks for the day again.
    this.dropDayAnswers();
    this.host.dayPosts = apply(this.host.dayPosts);
    this.host.monthPosts = apply(this.host.monthPosts);
  }

  private done(message: string): void {
    showToast(message);
    void this.host.refreshCalendar();
    this.host.navigation.goBack();
  }
}
