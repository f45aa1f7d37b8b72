import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import './video_play_widget.css';

/** An inline player for a video address: a spinner until it is ready, then a play/pause toggle. */
export function VideoPlayWidget({ address }: { address: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);

  // A start just past zero makes the browser fetch and draw the first frame, not black.
  const source = address.includes('#') ? address : `${address}#t=0.1`;

  // The effect gives the player its address and takes it back when the view goes, so a
  // second mount (React's development check) gets it again.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.src = source;
    return () => {
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [source]);

  const toggle = () => {
    const el = video.current;
    if (!el) return;
    if (el.paused) void el.play().catch(() => setPlaying(false));
    else el.pause();
  };

  return (
    <div className={`zt-video${ready ? '' : ' zt-video-loading'}`}>
      <video
        ref={video}
        className="zt-video-player"
        preload="metadata"
        playsInline
        onLoadedMetadata={() => setReady(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      />
      {ready ? (
        <button type="button" className="zt-video-toggle" aria-label={playing ? 'Pause video' : 'Play video'} onClick={toggle}>
          <IonIcon icon={playing ? pause : play} aria-hidden="true" />
        </button>
      ) : (
        <span className="zt-video-spinner" role="progressbar" aria-label="Loading video">
          <span className="zt-video-spinner-dot" />
          <span className="zt-video-spinner-dot" />
        </span>
      )}
    </div>
  );
}
