/*
 * Shows the reminder sheet for a post that a push message led to and starts the hand-off to the
 * network. The exported function takes the post and its profile out of the answer's data and opens
 * the sheet; the component derives caption, media and target from the post on each render. The
 * footer button then either opens the post in Facebook or brings up the Instagram choice dialog,
 * which runs its own share. The sheet keeps no state of its own, so what it shows follows from its
 * two props.
 */
import { IonIcon } from '@ionic/react';
import {
  copyOutline,
  informationCircleOutline,
  logoFacebook,
  logoInstagram,
  notificationsOutline,
  timeOutline,
} from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { SheetFrame } from '../../../shared/widgets/sheet_frame';
import { guardInFlight } from '../../../shared/in_flight';
import { isObject, member, textOf, type JsonObject } from '../../../services/json';
import { getProfileType } from '../../publisher/catalogue/network_catalogue';
import { ImageSocialAccounts } from '../../publisher/widgets/image_social_accounts';
import { VideoPlayWidget } from '../../publisher/widgets/video_play_widget';
import { captionOf, instagramMedia, reminderButtonLabel, reminderTarget } from '../reminder_choice';
import { mediaAddresses } from '../../calendar/widgets/safe_media';
import { openInFacebook } from '../reminder_actions';
import { reminderDeps } from './reminder_deps';
import { showPopup } from './instagram_dialog';
import './notification_post_preview.css';

/**
 * The first line of a tip is its React key and each line keys its own span, so first lines must
 * differ between tips and no tip may repeat a line.
 */
const TIPS: Array<{ icon: string; lines: string[] }> = [
  {
    icon: timeOutline,
    lines: ['This post was scheduling using Zentora.', "You can always find it again in Zentora's Web Application."],
  },
  { icon: copyOutline, lines: ["We'll copy your caption to the clipboard, ready for you to paste into Instagram."] },
  {
    icon: notificationsOutline,
    lines: ["Tap 'Open in Instagram' and we'll launch Instagram for you to complete the posting process!"],
  },
];

/**
 * Created once at module level so that the same guard serves all renders; one made inside the
 * component would be new each time and know nothing of a call still running. The dependencies are
 * gathered per call, not when the module loads.
 */
const facebook = guardInFlight((post: JsonObject) => openInFacebook(post, reminderDeps()), false);

function NotificationPostPreview({ post, user }: { post: JsonObject; user: JsonObject }) {
  const type = textOf(post, 'social_type');
  const caption = captionOf(post);
  // Only web addresses are shown, as in the post view; the hand-off checks its own.
  const images = mediaAddresses(post, 'imageUrls');
  const videos = mediaAddresses(post, 'videoUrls');
  // One value picks both the button's icon and its action, so the two cannot disagree. Anything
  // other than "facebook" takes the Instagram path.
  const target = reminderTarget(post);
  // Without a type the catalogue lookup is skipped, and the empty name leaves out the network line
  // under the profile's name.
  const networkName = type ? getProfileType(type) : '';

  // The hand-off works from the post itself, not from the image and video lists filtered for
  // display: the Instagram media are chosen at the moment of the tap. Changing what the sheet
  // shows therefore does not change what is shared.
  const act = () => {
    if (target === 'facebook') void facebook(post);
    else void showPopup(instagramMedia(post), caption);
  };

  const footer = (
    <div className="zt-reminder-footer">
      <button type="button" className="zt-reminder-button" onClick={act}>
        <IonIcon
          icon={target === 'facebook' ? logoFacebook : logoInstagram}
          aria-hidden="true"
          className="zt-reminder-button-icon"
        />
        {reminderButtonLabel(post)}
      </button>
    </div>
  );

  // Images and videos are independent, so a post with both shows both, images first. Their keys
  // join address and index because a post may list the same address twice, and the address alone
  // would then give two siblings one key. The image numbering starts at 1, as in "Image 2 of 3".
  return (
    <SheetFrame
      title="Time to Post"
      className="zt-reminder"
      bodyClassName="zt-reminder-body"
      testId="reminder-sheet"
      footer={footer}
    >
      <div className="zt-reminder-profile">
        <ImageSocialAccounts url={textOf(user, 'profile_img')} diameter={48} alt="" badgeCode={type || undefined} />
        <span className="zt-reminder-who">
          <span className="zt-reminder-name">{textOf(user, 'name') || 'Your profile'}</span>
          {networkName && <span className="zt-reminder-network">{networkName}</span>}
        </span>
      </div>
      {caption ? (
        <p className="zt-reminder-caption">{caption}</p>
      ) : (
        <p className="zt-reminder-caption zt-reminder-caption-empty">This post has no caption.</p>
      )}
      {images.length > 0 && (
        <div className="zt-reminder-images" role="list" aria-label="Images of the post">
          {images.map((src, i) => (
            <div key={`${src}-${i}`} className="zt-reminder-image-frame" role="listitem">
              <img className="zt-reminder-image" src={src} alt={`Image ${i + 1} of ${images.length}`} />
            </div>
          ))}
        </div>
      )}
      {videos.map((src, i) => (
        <div key={`${src}-${i}`} className="zt-reminder-video">
          <VideoPlayWidget address={src} />
        </div>
      ))}
      <div className="zt-reminder-tips">
        <p className="zt-reminder-tips-title">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" className="zt-reminder-tip-icon" />
          <strong>Important Tips</strong>
        </p>
        <ul className="zt-reminder-tip-list">
          {TIPS.map((tip) => (
            <li key={tip.lines[0]} className="zt-reminder-tip">
              <IonIcon icon={tip.icon} aria-hidden="true" className="zt-reminder-tip-icon" />
              <span className="zt-reminder-tip-text">
                {tip.lines.map((line) => (
                  <span key={line} className="zt-reminder-tip-line">
                    {line}
                  </span>
                ))}
              </span>
            </li>
          ))}
        </ul>
      </div>
    </SheetFrame>
  );
}

/** The "Time to Post" sheet of a push message; completes when it closes. */
export function notificationPostPreview(data: Record<string, unknown>): Promise<unknown> {
  const post = member(data, 'post');
  // Without a post object no sheet opens and the promise resolves at once, so a caller waiting for
  // the sheet to close is not held up. A missing user is milder: it becomes an empty object and
  // the name falls back to "Your profile".
  if (!isObject(post)) return Promise.resolve(undefined);
  const user = member(data, 'user');
  return NavigationService.instance.showSheet(<NotificationPostPreview post={post} user={isObject(user) ? user : {}} />, {
    breakpoints: [0, 0.9],
    initialBreakpoint: 0.9,
    label: 'Time to Post',
  });
}
