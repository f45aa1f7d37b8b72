/*
 * Renders one page of posts, or a spinner, an error or an empty notice in its place. It keeps no
 * state: page number, posts and flags come from the parent, and the paging buttons only call back
 * to it. The checks run in a fixed order, with loading before error and error before empty.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { addCircleOutline, alertCircle } from 'ionicons/icons';
import type { JsonObject } from '../../../services/json';
import type { PostData } from '../model/post_models';
import { SocialPostCard } from './social_post_card';
import './posts_overview_section.css';

export interface PostsOverviewSectionProps {
  posts: PostData[];
  isLoading: boolean;
  hasMorePosts: boolean;
  errorMessage: string | null;
  /**
   * Counted from 0: the first page is 0, and "Previous" works from 1 upwards.
   */
  currentPage: number;
  author: JsonObject | '';
  onPostLinkTap: (link: string) => void;
  loadMorePosts: () => void;
  loadPreviousPosts: () => void;
  refreshImage: (postId: string) => Promise<string>;
}

/** One page of posts with "Previous" and "Next". */
export function PostsOverviewSection(props: PostsOverviewSectionProps) {
  const { posts, isLoading, hasMorePosts, errorMessage, currentPage } = props;
  // Checked first, so an error or list from the previous load is not shown during a new one. The
  // cards are unmounted meanwhile and start afresh afterwards.
  if (isLoading) {
    return (
      <div className="zt-posts-overview-center">
        <IonSpinner name="crescent" aria-label="Loading posts" />
      </div>
    );
  }
  // An empty message counts as no error, just like null.
  if (errorMessage) {
    return (
      <div className="zt-posts-overview-center zt-posts-overview-error" role="alert">
        <IonIcon icon={alertCircle} aria-hidden="true" />
        <p>{errorMessage}</p>
      </div>
    );
  }
  // Built ahead of the empty check because both layouts below use it. On page 0 it stays in the
  // row, disabled and hidden from screen readers; "|| undefined" drops the aria-hidden attribute
  // on later pages.
  const previous = (
    <button
      type="button"
      className={`zt-posts-overview-page${currentPage >= 1 ? '' : ' zt-posts-overview-page-blank'}`}
      disabled={currentPage < 1}
      aria-hidden={currentPage < 1 || undefined}
      onClick={props.loadPreviousPosts}
    >
      Previous
    </button>
  );
  if (posts.length === 0) {
    return (
      <div className="zt-posts-overview">
        <div className="zt-posts-overview-center zt-posts-overview-empty">
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
          <p>No posts available</p>
        </div>
        {/* An empty page after a full last page still leads back. */}
        {currentPage >= 1 && <div className="zt-posts-overview-paging">{previous}</div>}
      </div>
    );
  }
  // A post without an id is keyed by its position, and one without a permalink passes "" to
  // onPostLinkTap. "Next" is removed altogether when there are no more posts, while "Previous" is
  // only blanked.
  return (
    <div className="zt-posts-overview" data-testid="analytics-posts">
      {posts.map((post, i) => (
        <SocialPostCard
          key={post.postId ?? i}
          post={post}
          author={props.author}
          onLinkTap={() => props.onPostLinkTap(post.permalink ?? '')}
          refreshImage={props.refreshImage}
        />
      ))}
      <nav className="zt-posts-overview-paging" aria-label="Pages of posts">
        {previous}
        {hasMorePosts && (
          <button type="button" className="zt-posts-overview-page" onClick={props.loadMorePosts}>
            Next
          </button>
        )}
      </nav>
    </div>
  );
}
