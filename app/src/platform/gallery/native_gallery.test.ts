// The phone's gallery over a stand-in of the media plugin: Android saves into the app's own
// album, found or made once; iOS saves without one.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Shared by the hoisted mock factories and the tests: changing platform or albums here changes
 * what the mocked plugins answer.
 */
const fake = vi.hoisted(() => ({
  platform: 'android',
  albums: [] as Array<{ name: string; identifier: string }>,
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
  saveVideo: vi.fn(),
}));
// The platform is read at each call, so a test can switch to iOS by plain assignment.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => fake.platform } }));
vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbums: fake.getAlbums, createAlbum: fake.createAlbum, savePhoto: fake.savePhoto, saveVideo: fake.saveVideo },
}));

import { NativeGallery } from './native_gallery';

beforeEach(() => {
  fake.platform = 'android';
  fake.albums = [{ name: 'Camera', identifier: 'cam' }];
  for (const f of [fake.getAlbums, fake.createAlbum, fake.savePhoto, fake.saveVideo]) f.mockReset();
  // Each call answers with a copy of the current list, so an album made in between shows up only
  // in the next lookup.
  fake.getAlbums.mockImplementation(async () => ({ albums: [...fake.albums] }));
  // Resolves with nothing, as NativeGallery ignores the answer and looks the album up again by
  // name; "Zentora" is then found as "id-Zentora".
  fake.createAlbum.mockImplementation(
    async ({ name }: { name: string }) => void fake.albums.push({ name, identifier: `id-${name}` }),
  );
  fake.savePhoto.mockResolvedValue({});
  fake.saveVideo.mockResolvedValue({});
});

describe('NativeGallery', () => {
  it('on Android makes the "Zentora" album once and saves every image and video into it', async () => {
    const gallery = new NativeGallery();
    await gallery.saveImage('file:///cache/zt.jpg');
    await gallery.saveVideo('file:///cache/zt.mp4');
    // The first save keeps the promise of the identifier, and the video save reuses it instead of
    // looking again.
    expect(fake.createAlbum).toHaveBeenCalledTimes(1);
    expect(fake.savePhoto).toHaveBeenCalledWith({ path: 'file:///cache/zt.jpg', albumIdentifier: 'id-Zentora' });
    expect(fake.saveVideo).toHaveBeenCalledWith({ path: 'file:///cache/zt.mp4', albumIdentifier: 'id-Zentora' });
  });

  it('uses an album that already exists', async () => {
    fake.albums.push({ name: 'Zentora', identifier: 'existing' });
    await new NativeGallery().saveImage('file:///cache/a.jpg');
    expect(fake.createAlbum).not.toHaveBeenCalled();
    expect(fake.savePhoto).toHaveBeenCalledWith({ path: 'file:///cache/a.jpg', albumIdentifier: 'existing' });
  });

  it('rejects when the album cannot be had, and tries again on the next save', async () => {
    const gallery = new NativeGallery();
    // Only the first lookup fails. NativeGallery then forgets the kept promise, so the second save
    // below looks again, makes the album and succeeds; a rejected promise left in place would fail
    // every later save.
    fake.getAlbums.mockRejectedValueOnce(new Error('permission denied'));
    await expect(gallery.saveImage('file:///cache/a.jpg')).rejects.toThrow('permission denied');
    // The identifier is awaited before the plugin is called, so a failed lookup means no save is
    // attempted.
    expect(fake.savePhoto).not.toHaveBeenCalled();
    await gallery.saveImage('file:///cache/a.jpg');
    expect(fake.savePhoto).toHaveBeenCalledWith({ path: 'file:///cache/a.jpg', albumIdentifier: 'id-Zentora' });
  });

  it('on iOS saves to the library without an album, and a refused save rejects', async () => {
    fake.platform = 'ios';
    const gallery = new NativeGallery();
    await gallery.saveVideo('file:///tmp/v.mp4');
    expect(fake.saveVideo).toHaveBeenCalledWith({ path: 'file:///tmp/v.mp4', albumIdentifier: undefined });
    // Off Android the identifier resolves to undefined before any album lookup.
    expect(fake.getAlbums).not.toHaveBeenCalled();
    // The save itself has no catch either, so the plugin's refusal reaches the caller.
    fake.savePhoto.mockRejectedValueOnce(new Error('no access'));
    await expect(gallery.saveImage('file:///tmp/a.jpg')).rejects.toThrow('no access');
  });
});
