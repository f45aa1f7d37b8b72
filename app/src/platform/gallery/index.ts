import { isPhoneApp } from '../runtime';
import type { GalleryService } from './gallery';
import { NativeGallery } from './native_gallery';
import { WebGallery } from './web_gallery';

export type { GalleryService } from './gallery';

let instance: GalleryService | null = null;

export function gallery(): GalleryService {
  instance ??= isPhoneApp() ? new NativeGallery() : new WebGallery();
  return instance;
}

/** Replaces the gallery (tests); null goes back to the platform's own. */
export function setGallery(next: GalleryService | null): void {
  instance = next;
}
