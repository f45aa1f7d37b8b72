import { describe, expect, it } from 'vitest';
import { sharedExtension, sharedFileKind } from './shared_records';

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
});
