/**
 * The share bridge to Instagram: a plugin of this app. The web implementation is below; the
 * Android and iOS sides come with the phone projects.
 *
 * Results: "SUCCESS" (handed over), "CANCELLED" (the user backed out) or "FALLBACK" (the
 * files were offered as downloads instead, for the user to post from the gallery).
 */
export type ShareResult = 'SUCCESS' | 'CANCELLED' | 'FALLBACK';

export interface ShareToFeedOptions {
  caption: string;
  /** A path of the file layer; empty when there is no file (the caption alone). */
  path: string;
}

export interface ShareFilesOptions {
  paths: string[];
}

export interface InstagramSharePlugin {
  shareToFeed(options: ShareToFeedOptions): Promise<{ result: ShareResult }>;
  shareFiles(options: ShareFilesOptions): Promise<{ result: ShareResult }>;
}
