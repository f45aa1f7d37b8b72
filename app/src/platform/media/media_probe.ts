// Reads what the metadata record needs from a picked file, in the web view on every
// platform: an image's pixel size by decoding it, a video's size and duration from a
// video element's metadata.

/** How long a video may take to report its metadata. */
export const VIDEO_PROBE_TIMEOUT_MS = 15_000;

export interface ImageSize {
  width: number;
  height: number;
}

export interface VideoInfo extends ImageSize {
  /** Seconds, with a fraction. */
  duration: number;
}

/** Decodes the whole image; rejects when it cannot be decoded. */
export async function probeImage(url: string): Promise<ImageSize> {
  const image = new Image();
  image.src = url;
  await image.decode();
  if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error('Could not decode image');
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/** Loads a video's metadata; rejects on an error or when it takes longer than `timeoutMs`. */
export function probeVideo(url: string, timeoutMs = VIDEO_PROBE_TIMEOUT_MS): Promise<VideoInfo> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const done = () => {
      clearTimeout(timer);
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error('Video metadata not read in time'));
    }, timeoutMs);
    video.onloadedmetadata = () => {
      const info = { duration: video.duration, width: video.videoWidth, height: video.videoHeight };
      done();
      if (Number.isFinite(info.duration)) resolve(info);
      else reject(new Error('Video has no duration'));
    };
    video.onerror = () => {
      done();
      reject(new Error('Video could not be read'));
    };
    video.src = url;
  });
}
