// What the "Time to Post" button does: the caption to the clipboard, the media to the device,
// then Instagram's share or the Facebook app. The loader closes on every path, before the
// hand-off, and a step that fails says so in a toast.
import type { NavigationService } from '../../shared/navigation/navigation_service';
import type { ClipboardService } from '../../platform/clipboard';
import { joinPath, type FilesService } from '../../platform/files';
import type { GalleryService } from '../../platform/gallery';
import type { AppLauncherService } from '../../platform/app_launcher';
import type { InstagramSharePlugin, ShareResult } from '../../platform/instagram_share';
import { debugPrint, devLog } from '../../services/logger';
import { captionOf, instagramMedia, mayDownload, mediaList } from './reminder_choice';
import { downloadImage, startShareFolder } from './share_folder';

export interface ReminderDeps {
  nav: Pick<NavigationService, 'showLoader' | 'goBack'>;
  clipboard: ClipboardService;
  files: FilesService;
  gallery: GalleryService;
  launcher: AppLauncherService;
  instagram: InstagramSharePlugin;
  toast: (message: string) => void;
  /** The page's origin in a browser (http: media are taken from a development origin); none on the phone. */
  pageOrigin?: string;
}

export const FACEBOOK_ADDRESS = 'fb://page';

export const TOASTS = {
  refused: 'Some media of this post are not at a secure address and were left out.',
  copyFailed: 'The caption could not be copied to the clipboard.',
  downloadFailed: 'A photo or video of this post could not be downloaded.',
  galleryFailed: 'A photo or video could not be saved to your gallery.',
  cancelled: 'Sharing to Instagram was cancelled.',
  fallback: 'Instagram could not be opened from here: the media were downloaded and the caption copied.',
  nothing: 'There is nothing to share from here: the caption is on your clipboard.',
} as const;

/** The addresses that may be downloaded; refused ones are told once. */
function allowedMedia(addresses: string[], deps: ReminderDeps): string[] {
  const allowed = addresses.filter((a) => mayDownload(a, deps.pageOrigin));
  if (allowed.length < addresses.length) deps.toast(TOASTS.refused);
  return allowed;
}

async function copyCaption(caption: string, deps: ReminderDeps): Promise<void> {
  try {
    await deps.clipboard.writeText(caption);
  } catch (error) {
    devLog.error('Caption not copied', error);
    deps.toast(TOASTS.copyFailed);
  }
}

/**
 * The Facebook path: caption, then each image and video downloaded and saved to the gallery in
 * the post's order, then the Facebook app. A failed download or save ends it with a toast.
 */
export async function openInFacebook(post: unknown, deps: ReminderDeps): Promise<boolean> {
  const images = allowedMedia(mediaList(post, 'imageUrls'), deps);
  const videos = allowedMedia(mediaList(post, 'videoUrls'), deps);
  deps.nav.showLoader();
  await copyCaption(captionOf(post), deps);
  const temp = await deps.files.temporaryDirectory().catch(() => null);
  const steps: Array<[string, string, (path: string) => Promise<void>]> = [
    ...images.map((a): [string, string, (p: string) => Promise<void>] => [a, 'zt.jpg', (p) => deps.gallery.saveImage(p)]),
    ...videos.map((a): [string, string, (p: string) => Promise<void>] => [a, 'zt.mp4', (p) => deps.gallery.saveVideo(p)]),
  ];
  for (const [address, name, save] of steps) {
    const target = temp === null ? null : joinPath(temp, name);
    try {
      if (target === null) throw new Error('no temporary folder');
      await deps.files.download(address, target);
    } catch (error) {
      devLog.error('Media not downloaded', error);
      deps.nav.goBack();
      deps.toast(TOASTS.downloadFailed);
      return false;
    }
    try {
      await save(target);
    } catch (error) {
      devLog.error('Media not saved to the gallery', error);
      deps.nav.goBack();
      deps.toast(TOASTS.galleryFailed);
      return false;
    }
  }
  deps.nav.goBack();
  await openFacebookApp(deps);
  return true;
}

/** Opens the Facebook app; when it cannot be opened, only the debug console hears of it. */
export async function openFacebookApp(deps: Pick<ReminderDeps, 'launcher'>): Promise<void> {
  if (!(await deps.launcher.open(FACEBOOK_ADDRESS))) debugPrint(`Could not launch ${FACEBOOK_ADDRESS}`);
}

export type InstagramMode = 'feed' | 'story';
export type InstagramOutcome = ShareResult | 'FAILED';

/**
 * The Instagram path: caption to the clipboard, media downloaded into this share's folder, the
 * loader closed, then the bridge: the caption and the first file to the feed, or every file
 * to a story. Anything but "SUCCESS" is told in a toast.
 */
export async function shareToInstagram(mode: InstagramMode, post: unknown, deps: ReminderDeps): Promise<InstagramOutcome> {
  const caption = captionOf(post);
  const addresses = allowedMedia(instagramMedia(post), deps);
  deps.nav.showLoader();
  await copyCaption(caption, deps);
  const paths: string[] = [];
  try {
    const folder = await startShareFolder(deps.files);
    for (const address of addresses) {
      const path = await downloadImage(address, folder, deps.files);
      if (!path) throw new Error('download failed');
      paths.push(path);
    }
  } catch (error) {
    devLog.error('Media for Instagram not ready', error);
    deps.nav.goBack();
    deps.toast(TOASTS.downloadFailed);
    return 'FAILED';
  }
  deps.nav.goBack();
  if (mode === 'story' && paths.length === 0) {
    deps.toast(TOASTS.nothing);
    return 'FALLBACK';
  }
  let result: ShareResult;
  try {
    const answer =
      mode === 'feed'
        ? await deps.instagram.shareToFeed({ caption, path: paths[0] ?? '' })
        : await deps.instagram.shareFiles({ paths });
    result = answer.result;
  } catch (error) {
    devLog.error('Instagram share failed', error);
    result = 'FALLBACK';
  }
  if (result === 'CANCELLED') deps.toast(TOASTS.cancelled);
  else if (result !== 'SUCCESS') deps.toast(paths.length > 0 ? TOASTS.fallback : TOASTS.nothing);
  return result;
}
