/*
 * Shows a post's first media item and moves it through a small set of stages driven by the
 * element's own load and error events. Loading leads to ready, or on a first error to refreshing,
 * where a new address is requested and loading starts again. A second error ends in a failure box.
 * The stage decides which parts are in the page, and a new link on the post restarts the whole
 * course.
 */
import { useEffect, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, imageOutline } from 'ionicons/icons';
import { devLog } from '../../../services/logger';
import type { PostData } from '../model/post_models';
import './post_media_widget.css';

export interface PostMediaWidgetProps {
  post: PostData;
  /** A fresh address for the post's media, or "" (expired addresses are refreshed once). */
  refreshImage: (postId: string) => Promise<string>;
}

/**
 * The media element exists only in loading and ready. An empty refresh result leads to
 * refreshFailed for a picture but to failed for a video or clip.
 */
type Stage = 'loading' | 'ready' | 'refreshing' | 'failed' | 'refreshFailed';

/**
 * Shapes the box until the real size is known, and for "gif" items throughout, as ready skips
 * them.
 */
const DEFAULT_RATIO = 16 / 9;

/**
 * The first media item of a post: a video with controls, a looping clip, an animated picture or
 * a picture. A video or picture that fails to load asks once for a fresh address.
 */
export function PostMediaWidget({ post, refreshImage }: PostMediaWidgetProps) {
  const media = post.body?.media?.[0];
  // Lower case makes "IMAGE" and "image" equal; a missing type becomes "" and ends in the box for
  // media that cannot be shown.
  const kind = (media?.type ?? '').toLowerCase();
  const [address, setAddress] = useState(media?.link ?? '');
  const [stage, setStage] = useState<Stage>(media?.link ? 'loading' : 'failed');
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const [refreshed, setRefreshed] = useState(false);

  // Initial state counts only on the first render, so a changed link has to reset it here.
  // Depending on the link rather than the post means a new post object with the same link keeps an
  // address already refreshed.
  useEffect(() => {
    setAddress(media?.link ?? '');
    setStage(media?.link ? 'loading' : 'failed');
    setRefreshed(false);
  }, [media?.link]);

  // The early returns come after the hooks because React needs the same hooks to run on each
  // render.
  if (!media) return null;
  if (!['video', 'gifv', 'gif', 'image'].includes(kind)) {
    return (
      <div className="zt-post-media-other" role="img" aria-label="This media cannot be shown">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      </div>
    );
  }

  const failed = () => {
    // A "gif" gives up at its first error. For the others, the first error finds refreshed false
    // and asks for an address; if that one fails too, refreshed is true and the stage becomes
    // failed, so there is no endless loop.
    if (kind === 'gif' || refreshed) {
      if (kind !== 'gif')
        devLog.error(
          kind === 'image' ? 'Refreshed picture failed to load' : 'Error initializing video/gif: refreshed address failed',
        );
      setStage('failed');
      return;
    }
    if (kind !== 'image') devLog.error('Error initializing video/gif: the address failed to load');
    setRefreshed(true);
    // This takes the element out of the page, so it is mounted anew afterwards and loads again
    // even if the refreshed address equals the old one.
    setStage('refreshing');
    void refreshImage(post.postId ?? '').then((fresh) => {
      devLog.info(`imageTest: postId: ${post.postId ?? ''} refreshedImageUrl: ${fresh}`);
      if (fresh === '' && kind === 'image') {
        setStage('refreshFailed');
        return;
      }
      setAddress(fresh);
      setStage(fresh === '' ? 'failed' : 'loading');
    });
  };

  const ready = (width: number, height: number) => {
    // A 1080 by 1350 picture gives 0.8. A zero width or height would give no usable ratio, so the
    // previous one stays.
    if (width > 0 && height > 0 && kind !== 'gif') setRatio(width / height);
    setStage('ready');
  };

  // The element must be mounted during loading, or its load event would never come; a class keeps
  // it hidden under the spinner until ready. Clips are muted because browsers commonly block
  // autoplay with sound.
  const show = stage === 'loading' || stage === 'ready';
  const label = kind === 'video' ? 'Post video' : kind === 'gifv' ? 'Post clip' : 'Post picture';
  return (
    <div
      className="zt-post-media"
      style={{ aspectRatio: String(ratio) }}
      data-testid="analytics-post-media"
      data-kind={kind}
      data-stage={stage}
    >
      {show && address !== '' && (kind === 'video' || kind === 'gifv') && (
        <video
          key={address}
          className={`zt-post-media-fill${stage === 'ready' ? '' : ' zt-post-media-hidden'}`}
          src={address}
          controls={kind === 'video'}
          autoPlay={kind === 'gifv'}
          loop={kind === 'gifv'}
          muted={kind === 'gifv'}
          playsInline
          preload="metadata"
          aria-label={label}
          onLoadedMetadata={(e) => ready(e.currentTarget.videoWidth, e.currentTarget.videoHeight)}
          onError={failed}
        />
      )}
      {show && address !== '' && (kind === 'gif' || kind === 'image') && (
        <img
          key={address}
          className={`zt-post-media-fill${stage === 'ready' ? '' : ' zt-post-media-hidden'}`}
          src={address}
          alt={label}
          onLoad={(e) => ready(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)}
          onError={failed}
        />
      )}
      {(stage === 'loading' || stage === 'refreshing') && (
        <div className="zt-post-media-box">
          <IonSpinner name="crescent" aria-label="Loading media" />
        </div>
      )}
      {stage === 'failed' && (
        <div
          className="zt-post-media-box"
          role="img"
          aria-label={kind === 'video' || kind === 'gifv' ? 'Failed to load video' : 'Failed to load picture'}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" />
          {(kind === 'video' || kind === 'gifv') && <span aria-hidden="true">Failed to load video</span>}
        </div>
      )}
      {stage === 'refreshFailed' && (
        <div className="zt-post-media-box">
          <span>Error loading image</span>
        </div>
      )}
    </div>
  );
}
