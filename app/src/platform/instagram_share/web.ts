import { WebPlugin } from '@capacitor/core';
import type { InstagramSharePlugin, ShareFilesOptions, ShareResult, ShareToFeedOptions } from './definitions';
import { webFileStore } from '../files/web_file_store';
import { offerDownload } from '../gallery/offer_download';

/**
 * Asks the user for one more tap before the system share sheet opens: the tap that started the
 * share has expired while the files were downloaded, and the Web Share API needs a fresh one.
 * It calls `share` from within the tap's own event handler and yields its result, or
 * "CANCELLED" when the user declines.
 */
export type ShareTapRequester = (share: () => Promise<ShareResult>) => Promise<ShareResult>;

let tapRequester: ShareTapRequester | null = null;

/** Set by the screen layer: the prompt with the "Share" button. */
export function setShareTapRequester(requester: ShareTapRequester | null): void {
  tapRequester = requester;
}

function filesOf(paths: string[]): File[] {
  return paths.map((p) => webFileStore.get(p)).filter((f): f is File => f !== undefined);
}

/** The Web Share API with files where the browser has it; else the files are downloads. */
export class InstagramShareWeb extends WebPlugin implements InstagramSharePlugin {
  async shareToFeed({ caption, path }: ShareToFeedOptions): Promise<{ result: ShareResult }> {
    return { result: await this.share(filesOf(path ? [path] : []), caption) };
  }

  async shareFiles({ paths }: ShareFilesOptions): Promise<{ result: ShareResult }> {
    return { result: await this.share(filesOf(paths), '') };
  }

  private async share(files: File[], text: string): Promise<ShareResult> {
    const data: ShareData = files.length > 0 ? { files, ...(text ? { text } : {}) } : { text };
    const canShare =
      typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data));
    if (!canShare || !tapRequester) {
      for (const file of files) offerDownload(file);
      return 'FALLBACK';
    }
    return tapRequester(async () => {
      try {
        await navigator.share(data);
        return 'SUCCESS';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'CANCELLED';
        for (const file of files) offerDownload(file);
        return 'FALLBACK';
      }
    });
  }
}
