/*
 * Lays out one post as a card, leaving out the parts the post has no data for: link button,
 * message, media and table. The author comes from a separate profile record, not from the post.
 * The card holds no state; a press on the link goes to onLinkTap, and refreshImage is only handed
 * on to the media widget.
 */
import { linkOutline } from 'ionicons/icons';
import { PlainIcon } from '../../../shared/widgets/plain_icon';
import { textOf, type JsonObject } from '../../../services/json';
import { ImageSocialAccounts } from '../../publisher/widgets/image_social_accounts';
import type { PostData } from '../model/post_models';
import { postDateText } from '../util/post_date';
import { PostMessageView } from './post_message_view';
import { PostMediaWidget } from './post_media_widget';
import './social_post_card.css';

export interface SocialPostCardProps {
  post: PostData;
  /** Opens the post on its network. */
  onLinkTap: () => void;
  /** The author's profile record, or "" when no profile is selected. */
  author: JsonObject | '';
  /**
   * Reaches PostMediaWidget only when the post has at least one media item; a missing body or
   * media list counts as 0 items.
   */
  refreshImage: (postId: string) => Promise<string>;
}

/** One post: author, date, message, first media item and performance table. */
export function SocialPostCard({ post, onLinkTap, author, refreshImage }: SocialPostCardProps) {
  // The || also catches an empty name, so a record with name "" shows "Demo" just as a missing
  // author does.
  const name = (author !== '' && textOf(author, 'name')) || 'Demo';
  // An empty code is passed to the picture as undefined, meaning no badge code at all.
  const code = author !== '' ? textOf(author, 'typeAuth') : '';
  const picture = author !== '' ? textOf(author, 'profileImage') : '';
  // A missing table is treated as an empty one and hides the whole section. Row keys add the
  // index, since two rows may share a key or have none.
  const table = post.table ?? [];
  return (
    <article className="zt-social-post-card" data-testid="analytics-post-card">
      <header className="zt-social-post-card-author">
        <ImageSocialAccounts url={picture} diameter={40} alt="" badgeCode={code || undefined} />
        <div className="zt-social-post-card-who">
          <h3 className="zt-social-post-card-name">{name}</h3>
          <p className="zt-social-post-card-date">{postDateText(post.createdAt, post.dateTime)}</p>
        </div>
        {post.permalink && (
          <button
            type="button"
            className="zt-social-post-card-link"
            aria-label="Open the post on its network"
            onClick={onLinkTap}
          >
            <PlainIcon icon={linkOutline} />
          </button>
        )}
      </header>
      {post.message && <PostMessageView message={post.message} />}
      {(post.body?.media?.length ?? 0) > 0 && <PostMediaWidget post={post} refreshImage={refreshImage} />}
      {table.length > 0 && (
        <section className="zt-social-post-card-table">
          <h4 className="zt-social-post-card-table-head">Post Performance</h4>
          <dl className="zt-social-post-card-list">
            {table.map((row, i) => (
              <div className="zt-social-post-card-row" key={`${row.key ?? ''}-${i}`}>
                <dt>{row.title ?? ''}</dt>
                <dd>{row.value ?? ''}</dd>
              </div>
            ))}
          </dl>
        </section>
      )}
    </article>
  );
}
