// The file types the service takes, for the pickers' filters. The extensions stand beside the
// types since browsers often give HEIC and HEIF files no type at all.
export const ACCEPTED_IMAGES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/avif',
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.webp',
  '.heic',
  '.heif',
  '.avif',
].join(',');

export const ACCEPTED_VIDEOS = [
  'video/mp4',
  'video/quicktime',
  'video/x-m4v',
  'video/webm',
  'video/3gpp',
  '.mp4',
  '.mov',
  '.m4v',
  '.webm',
  '.3gp',
].join(',');
