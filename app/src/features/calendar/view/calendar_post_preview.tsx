/*
 * Shows one post under a title bar whose back button goes through the shared navigation service;
 * it keeps no state and loads nothing, so both props must come from the caller.
 */
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { PageBar } from '../../../shared/widgets/page_bar';
import type { JsonObject } from '../../../services/json';
import { PostView } from '../widgets/post_view';
import './calendar_post_preview.css';

export interface CalendarPostPreviewProps {
  post: JsonObject;
  /**
   * Undefined is allowed and goes to the post view as it is.
   */
  profile: JsonObject | undefined;
}

/** The post preview screen: a top bar and the post view. */
export function CalendarPostPreview({ post, profile }: CalendarPostPreviewProps) {
  return (
    <div className="zt-preview" data-testid="post-preview">
      <PageBar title="POST PREVIEW" titleClassName="zt-preview-title" onBack={() => NavigationService.instance.goBack()} />
      <main className="zt-preview-body">
        <PostView post={post} profile={profile} />
      </main>
    </div>
  );
}
