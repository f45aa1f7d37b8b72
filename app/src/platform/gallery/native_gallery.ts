import { platformName } from '../runtime';
import { Media } from '@capacitor-community/media';
import type { GalleryService } from './gallery';

const ALBUM = 'Zentora';

/** The gallery through @capacitor-community/media; Android saves into an album of its own. */
export class NativeGallery implements GalleryService {
  private album: Promise<string | undefined> | null = null;

  async saveImage(path: string): Promise<void> {
    await Media.savePhoto({ path, albumIdentifier: await this.albumIdentifier() });
  }

  async saveVideo(path: string): Promise<void> {
    await Media.saveVideo({ path, albumIdentifier: await this.albumIdentifier() });
  }

  /** Android needs an album; iOS saves to the camera roll without one. */
  private albumIdentifier(): Promise<string | undefined> {
    if (platformName() !== 'android') return Promise.resolve(undefined);
    this.album ??= (async () => {
      const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
      const found = await find();
      if (found) return found;
      await Media.createAlbum({ name: ALBUM });
      return find();
    })().catch((error: unknown) => {
      this.album = null;
      throw error;
    });
    return this.album;
  }
}
