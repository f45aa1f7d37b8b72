import { NavigationService } from '../../../shared/navigation/navigation_service';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { isObject, member, textOf, type JsonObject } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import { PostView } from '../../calendar/widgets/post_view';
import { SheetFrame } from '../../../shared/widgets/sheet_frame';
import './notification_preview_bottom.css';

/** The profile key of a post: "userId", else "accountId". */
function profileKey(post: JsonObject): string {
  return textOf(post, 'userId') || textOf(post, 'accountId');
}

function NotificationPreviewBottom({ post }: { post: JsonObject }) {
  const calendar = useWatchedViewModel(CalendarViewModel);
  // The lookup follows the account context: a message that came in while it loaded finds its profile once it is there.
  useWatchedViewModel(AuthViewModel);
  const profile = calendar.getDataOfUser(profileKey(post));
  return (
    <SheetFrame
      title="Post Approval"
      variant="centered"
      className="zt-approval-sheet"
      bodyClassName="zt-approval-sheet-body"
      testId="approval-sheet"
    >
      {/* A post whose profile is not in this workspace is shown, but cannot be acted on here. */}
      <PostView post={post} profile={profile} approvalButtons={profile !== undefined} />
    </SheetFrame>
  );
}

/** The approval sheet of a push message; completes when it closes. */
export function notificationPreviewBottom(data: Record<string, unknown>): Promise<unknown> {
  const post = member(data, 'post');
  if (!isObject(post)) return Promise.resolve(undefined);
  return NavigationService.instance.showSheet(<NotificationPreviewBottom post={post} />, {
    breakpoints: [0, 0.9],
    initialBreakpoint: 0.9,
    label: 'Post Approval',
  });
}
