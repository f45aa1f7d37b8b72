import type { GalleryService } from './gallery';
import { webFileStore } from '../files/web_file_store';
import { offerDownload } from './offer_download';

/** A browser has no gallery: the file is offered as a download instead. */
export class WebGallery implements GalleryService {
  async saveImage(path: string): Promise<void> {
    this.save(path);
  }

  async saveVideo(path: string): Promise<void> {
    this.save(path);
  }

  private save(path: string): void {
    const file = webFileStore.get(path);
    if (!file) throw new Error('No downloaded file at this path');
    offerDownload(file);
  }
}
