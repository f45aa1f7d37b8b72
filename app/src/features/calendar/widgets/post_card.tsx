import { IonIcon } from '@ionic/react';
import { VisuallyHidden } from '../../../shared/widgets/visually_hidden';
import { timeOutline } from 'ionicons/icons';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { textOf, type JsonObject } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { formatWall } from '../viewmodel/calendar_dates';
import { messageOf } from '../viewmodel/post_message';
import { ProfileAvatar } from './profile_avatar';
import { PostMenuTrigger } from './post_menu';
import { ApprovalButtons } from './approval_buttons';
import { mediaAddresses } from './safe_media';
import './post_card.css';

/** One post of the day list; a tap opens its preview. */
export function PostCard({ post }: { post: JsonObject }) {
  const calendar = useWatchedViewModel(CalendarViewModel);
  useWatchedViewModel(AuthViewModel);
  const profile = calendar.profileOfPost(post);
  const color = calendar.getCalendarStatus(post);
  const label = calendar.checkIsPostApproval(post);
  const wall = calendar.wallTimeOf(post.dateTime);
  const text = messageOf(post);
  const images = mediaAddresses(post, 'imageUrls');
  const name = profile ? textOf(profile, 'name') : 'Profile not in this workspace';

  return (
    <article
      className="zt-post-card"
      style={{ borderLeftColor: color }}
      data-testid="post-card"
      data-status={label ?? ''}
      data-color={color}
    >
      <div className="zt-post-card-head">
        <ProfileAvatar profile={profile} diameter={36} />
        <span className="zt-post-card-name">{name}</span>
        <PostMenuTrigger post={post} />
      </div>
      <button type="button" className="zt-post-card-open" onClick={() => void calendar.goToPreview(post, profile)}>
        <VisuallyHidden>{`Open post${label ? `, ${label}` : ''}: `}</VisuallyHidden>
        <span className="zt-post-card-body">
          <span className={`zt-post-card-text${text === '' ? ' zt-post-card-text-empty' : ''}`}>
            {text === '' ? 'No text' : text}
          </span>
          {images.length > 0 && (
            <span className="zt-post-card-thumbs">
              {images.map((src, i) => (
                <img key={`${src}-${i}`} className="zt-post-card-thumb" src={src} alt="" loading="lazy" />
              ))}
            </span>
          )}
        </span>
        <span className="zt-post-card-time">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span className="zt-post-card-divider" />
          {wall ? formatWall(wall, 'h:mm a') : '—'}
        </span>
      </button>
      <ApprovalButtons post={post} closeView={false} />
    </article>
  );
}
