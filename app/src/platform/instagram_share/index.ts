import { registerPlugin } from '@capacitor/core';
import type { InstagramSharePlugin } from './definitions';
import { InstagramShareWeb } from './web';

export type { InstagramSharePlugin, ShareResult, ShareToFeedOptions, ShareFilesOptions } from './definitions';
export { setShareTapRequester, type ShareTapRequester } from './web';

/** The name both phone projects register their local plugin under. */
export const INSTAGRAM_SHARE_PLUGIN = 'InstagramShare';

let instance: InstagramSharePlugin | null = null;

/**
 * The Instagram share bridge of this platform. Only the web has a JavaScript implementation: a
 * phone whose project lacked the native plugin fails the call (told as a fallback) rather than
 * trying the Web Share API inside the app.
 */
export function instagramShare(): InstagramSharePlugin {
  instance ??= registerPlugin<InstagramSharePlugin>(INSTAGRAM_SHARE_PLUGIN, { web: () => new InstagramShareWeb() });
  return instance;
}

/** Replaces the bridge (tests); null goes back to the platform's own. */
export function setInstagramShare(next: InstagramSharePlugin | null): void {
  instance = next;
}
