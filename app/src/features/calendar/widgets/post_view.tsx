import type { CSSProperties } from 'react';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf, type JsonObject } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { wallDateAndTime } from '../viewmodel/calendar_dates';
import { badgeText, statusTextColor } from '../viewmodel/post_status';
import { messageOf } from '../viewmodel/post_message';
import { ProfileAvatar } from './profile_avatar';
import { PostMenuTrigger } from './post_menu';
import { ApprovalButtons } from './approval_buttons';
import { DeclineReason } from './decline_reason';
import { PostHistory } from './post_history';
import { mediaAddresses } from './safe_media';
import { VideoPlayWidget } from '../../publisher/widgets/video_play_widget';
import './post_view.css';

export interface PostViewProps {
  /** The post record (calendar or single-post answer). */
  post: JsonObject;
  /** Its profile record; undefined when it is not among the loaded profiles. */
  profile: JsonObject | undefined;
  /** Whether the approve and decline buttons may show (default true). */
  approvalButtons?: boolean;
}

/**
 * The full presentation of one post: status, error, profile and time, text, media, the
 * approval buttons (which close the view that holds this one on success), the decline reason
 * and the history. Shown by the post preview and by the approval sheet of a push message.
 */
export function PostView({ post, profile, approvalButtons = true }: PostViewProps) {
  const calendar = useWatchedViewModel(CalendarViewModel);
  useWatchedViewModel(AuthViewModel);
  const color = calendar.getCalendarStatus(post);
  const badge = badgeText(post);
  const lineColor = color === '#FFFFFF' ? '#d5d8e0' : color;
  const error = post.error;
  const wall = calendar.wallTimeOf(post.dateTime);
  const text = messageOf(post);
  const images = mediaAddresses(post, 'imageUrls');
  const videos = mediaAddresses(post, 'videoUrls');

  return (
    <div className="zt-post-view" data-testid="post-view">
      <div className="zt-post-view-status">
        <span className="zt-post-view-line" style={{ background: lineColor }} />
        {badge !== null && (
          <span
            className="zt-post-view-badge"
            data-testid="post-status-badge"
            style={{ '--zt-status-ink': statusTextColor(color), background: `${lineColor}40` } as CSSProperties}
          >
            {badge}
          </span>
        )}
        <span className="zt-post-view-line" style={{ background: lineColor }} />
      </div>
      <article className="zt-post-view-card">
        {typeof error === 'string' && error !== '' && (
          <p className="zt-post-view-error" role="note" data-testid="post-error">
            {error}
          </p>
        )}
        <header className="zt-post-view-head">
          <ProfileAvatar profile={profile} diameter={44} />
          <span className="zt-post-view-who">
            <span className="zt-post-view-name">{profile ? textOf(profile, 'name') : 'Profile not in this workspace'}</span>
            <span className="zt-post-view-when">{wallDateAndTime(wall)}</span>
          </span>
          <PostMenuTrigger post={post} closesView />
        </header>
        <p className={`zt-post-view-text${text === '' ? ' zt-post-view-text-empty' : ''}`} data-testid="post-text">
          {text === '' ? 'This post has no text.' : text}
        </p>
        {images.length > 0 && (
          <div className="zt-post-view-images">
            {images.map((src, i) => (
              <img key={`${src}-${i}`} className="zt-post-view-image" src={src} alt={`Image ${i + 1} of the post`} />
            ))}
          </div>
        )}
        {videos.map((src, i) => (
          <div key={`${src}-${i}`} className="zt-post-view-video">
            <VideoPlayWidget address={src} />
          </div>
        ))}
        {approvalButtons && <ApprovalButtons post={post} closeView />}
        <DeclineReason post={post} />
        <PostHistory post={post} />
      </article>
    </div>
  );
}

/** The post view of a post and its profile. */
export function postView(post: JsonObject, profile: JsonObject | undefined) {
  return <PostView post={post} profile={profile} />;
}
