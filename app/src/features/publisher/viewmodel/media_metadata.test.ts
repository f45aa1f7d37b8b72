/*
 * Exercises the media helpers together, because the Content-Type of an upload and the "type" in
 * its record follow different rules. extensionOf keeps the letter case, so the tests lower it
 * before asking for the upload type, while the record builders lower it themselves.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, imageRecord, mediaAddress, storedFileName, uploadContentType, videoRecord } from './media_metadata';

describe('upload types and metadata records', () => {
  it('announces a .JPG as jpg, uploads it as image/jpg and records image/jpg', () => {
    const ext = extensionOf('IMG_0001.JPG');
    expect(ext).toBe('JPG');
    expect(uploadContentType('IMAGE', ext.toLowerCase())).toBe('image/jpg');
    expect(imageRecord('https://s.example/a.jpg', ext, 4032, 3024, 2_345_678)).toEqual({
      height: 3024,
      width: 4032,
      size: 2_345_678,
      src: 'https://s.example/a.jpg',
      type: 'image/jpg',
    });
  });

  // A record has two video types: "mov" gives video/mov and any other extension gives video/mp4.
  // So clip.m4v uploads as video/m4v but is recorded as video/mp4.
  it.each([
    ['clip.MOV', 'video/quicktime', 'video/mov'],
    ['clip.m4v', 'video/m4v', 'video/mp4'],
    ['clip.mp4', 'video/mp4', 'video/mp4'],
  ])('%s uploads as %s and is recorded as %s', (name, contentType, recorded) => {
    const ext = extensionOf(name);
    expect(uploadContentType('VIDEO', ext.toLowerCase())).toBe(contentType);
    expect(videoRecord('https://s.example/v', ext, 3, 1920, 1080, 10).type).toBe(recorded);
  });

  it('records whole seconds and whole pixels, keys in order', () => {
    const record = videoRecord('https://s.example/v.mp4', 'mp4', 12.9, 1280.7, 720.2, 5_000_000);
    expect(record).toEqual({
      duration: 12,
      height: 720,
      size: 5_000_000,
      src: 'https://s.example/v.mp4',
      type: 'video/mp4',
      width: 1280,
    });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(record)).toEqual(['duration', 'height', 'size', 'src', 'type', 'width']);
  });

  it('cuts the query from the upload address and names the stored file', () => {
    expect(mediaAddress('https://s.example/u/a.png?X-Sig=abc&e=1')).toBe('https://s.example/u/a.png');
    expect(storedFileName('https://s.example/u/a.png?X-Sig=abc/def')).toBe('a.png');
    expect(extensionOf('/var/mobile/tmp/photo')).toBe('');
    // The dot in the folder "a.b" is ignored because the search starts after the last slash.
    expect(extensionOf('/var/a.b/photo.heic')).toBe('heic');
  });
});
