import type { ClipboardService } from './clipboard';

/** The asynchronous Clipboard API (a secure page, with focus or the clipboard permission). */
export class WebClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('This browser offers no clipboard to scripts');
    await navigator.clipboard.writeText(text);
  }
}
