import { describe, expect, it, vi } from 'vitest';
import { fileRecord, sharedExtension, sharedFileKind } from './shared_records';
import { handleSharedBatch, type ShareTarget } from '../../features/publisher/shareable_plugin';
import type { MediaFile } from '../media';

describe('shared files', () => {
  it.each([
    // The declared type comes before the name.
    ['Photo.jfif', 'image/jpeg', 'image', 'jpg'],
    ['IMG_2041.avif', 'image/avif', 'image', 'avif'],
    ['image.png', 'image/jpeg', 'image', 'jpg'],
    ['clip.jpg', 'video/mp4', 'video', 'mp4'],
    ['notes.jpg', 'application/pdf', 'file', 'pdf'],
    ['content://media/external/images/1', 'image/webp; q=1', 'image', 'webp'],
    // No type, or one that says nothing: the name decides.
    ['Photo.JFIF', null, 'image', 'jpg'],
    ['IMG_2041.avif', '', 'image', 'avif'],
    ['movie.MOV', 'application/octet-stream', 'video', 'mov'],
    ['report.pdf', null, 'file', 'pdf'],
    // A declared type no upload takes is a plain file, whatever the name says.
    ['drawing.png', 'image/svg+xml', 'file', 'png'],
  ])('%s declared %s is a %s with extension %s', (name, type, kind, extension) => {
    expect(sharedFileKind(name, type)).toBe(kind);
    expect(sharedExtension(name, type)).toBe(extension);
  });

  it('an AVIF and a JFIF share are uploaded and attached as images', () => {
    const uploads: Array<[string, string]> = [];
    const publish: ShareTarget = {
      postController: { text: '' },
      getS3UrlToUpload: vi.fn(async (ext: string, kind: 'IMAGE' | 'VIDEO') => void uploads.push([ext, kind])),
    };
    const media = (name: string): MediaFile => ({ name, size: 10, localUrl: `blob:${name}`, release: () => {} });
    const batch = [
      { ...fileRecord('Photo.jfif', 'image/jpeg'), media: media('Photo.jfif') },
      { ...fileRecord('IMG_2041.avif', 'image/avif'), media: media('IMG_2041.avif') },
    ];
    handleSharedBatch(batch, { publish, bottomBar: { changeIndex: () => {} } });
    expect(uploads).toEqual([
      ['jpg', 'IMAGE'],
      ['avif', 'IMAGE'],
    ]);
  });
});
