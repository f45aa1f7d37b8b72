import { registerPlugin } from '@capacitor/core';
import type { InstagramSharePlugin } from './definitions';
import { InstagramShareWeb } from './web';

export type { InstagramSharePlugin, ShareResult, ShareToFeedOptions, ShareFilesOptions } from './definitions';
export { setShareTapRequester, type ShareTapRequester } from './web';

let instance: InstagramSharePlugin | null = null;

/** The Instagram share bridge of this platform. */
export function instagramShare(): InstagramSharePlugin {
  instance ??= registerPlugin<InstagramSharePlugin>('InstagramShare', { web: () => new InstagramShareWeb() });
  return instance;
}

/** Replaces the bridge (tests); null goes back to the platform's own. */
export function setInstagramShare(next: InstagramSharePlugin | null): void {
  instance = next;
}
