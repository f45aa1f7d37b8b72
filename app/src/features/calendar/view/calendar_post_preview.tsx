import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import type { JsonObject } from '../../../services/json';
import { PostView } from '../widget/post_view';
import './calendar_post_preview.css';

export interface CalendarPostPreviewProps {
  post: JsonObject;
  profile: JsonObject | undefined;
}

/** The post preview screen: a top bar and the post view. */
export function CalendarPostPreview({ post, profile }: CalendarPostPreviewProps) {
  return (
    <div className="zt-preview" data-testid="post-preview">
      <header className="zt-preview-bar">
        <button type="button" className="zt-preview-back" aria-label="Back" onClick={() => NavigationService.instance.goBack()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="zt-preview-title">POST PREVIEW</h1>
        <span className="zt-preview-spacer" />
      </header>
      <main className="zt-preview-body">
        <PostView post={post} profile={profile} />
      </main>
    </div>
  );
}
