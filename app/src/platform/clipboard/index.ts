import { isPhoneApp } from '../runtime';
import type { ClipboardService } from './clipboard';
import { NativeClipboard } from './native_clipboard';
import { WebClipboard } from './web_clipboard';

export type { ClipboardService } from './clipboard';

let instance: ClipboardService | null = null;

export function clipboard(): ClipboardService {
  instance ??= isPhoneApp() ? new NativeClipboard() : new WebClipboard();
  return instance;
}

/** Replaces the clipboard (tests); null goes back to the platform's own. */
export function setClipboard(next: ClipboardService | null): void {
  instance = next;
}
