import { isPhoneApp } from '../runtime';
import type { FilesService } from './files';
import { NativeFiles } from './native_files';
import { WebFiles } from './web_files';

export type { FilesService } from './files';
export { joinPath } from './files';

let instance: FilesService | null = null;

export function files(): FilesService {
  instance ??= isPhoneApp() ? new NativeFiles() : new WebFiles();
  return instance;
}

/** Replaces the file layer (tests); null goes back to the platform's own. */
export function setFiles(next: FilesService | null): void {
  instance = next;
}
