/*
 * Checks the choices behind the reminder button and then runs the Facebook and Instagram paths
 * from start to end. The fakes write each copy, folder, download, save and hand-off into a single
 * log, so an expected list proves the order of steps as well as their presence. Toasts are kept
 * apart, and a counter tells whether each loader shown was closed again. Failures are switched on
 * through the options of the fakes.
 */
import { describe, expect, it } from 'vitest';
import { instagramMedia, mayDownload, reminderButtonLabel } from './reminder_choice';
import { openInFacebook, shareToInstagram, TOASTS, type ReminderDeps } from './reminder_actions';
import type { ShareResult } from '../../platform/instagram_share';

describe('the reminder button and its media', () => {
  // FB_PAGE is not among the Facebook types and gets the Instagram button, as does any other type,
  // the empty one included.
  it.each([
    ['FB_GROUP', 'Open In Facebook'],
    ['FB', 'Open In Facebook'],
    ['FB_PAGE', 'Open In Instagram'],
    ['INSTAGRAM', 'Open In Instagram'],
    ['', 'Open In Instagram'],
  ])('%s → %s', (type, label) => {
    expect(reminderButtonLabel({ social_type: type })).toBe(label);
  });

  // The lists are alternatives, never merged: a single video keeps every image out.
  it.each([
    ['videos win over images', { imageUrls: ['https://m/a.jpg'], videoUrls: ['https://m/v.mp4'] }, ['https://m/v.mp4']],
    [
      'images when there is no video',
      { imageUrls: ['https://m/a.jpg', 'https://m/b.jpg'], videoUrls: [] },
      ['https://m/a.jpg', 'https://m/b.jpg'],
    ],
    ['no media at all', {}, []],
    ['entries that are not addresses are skipped', { imageUrls: [null, '', 'https://m/a.jpg'] }, ['https://m/a.jpg']],
  ])('%s', (_name, post, expected) => {
    expect(instagramMedia(post)).toEqual(expected);
  });

  it.each([
    ['https://cdn.example/a.jpg', undefined, true],
    ['http://cdn.example/a.jpg', undefined, false],
    ['http://127.0.0.1:8080/media/a.jpg', 'http://127.0.0.1:8080', true],
    ['http://192.168.1.5:8080/a.jpg', 'http://192.168.1.5:8080', true],
    ['http://cdn.example/a.jpg', 'https://app.zentora.example', false],
    ['file:///etc/passwd', 'http://127.0.0.1:8080', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8080', false],
  ])('%s from %s may be downloaded: %s', (address, origin, expected) => {
    expect(mayDownload(address, origin)).toBe(expected);
  });
});

/** Fakes that record every step in one list, the loader included. */
function fakes(options: { failDownload?: string; failSave?: boolean; result?: ShareResult; launches?: boolean } = {}) {
  const log: string[] = [];
  const toasts: string[] = [];
  // Goes up on showLoader and down on goBack: 0 at the end means closed exactly as often as shown,
  // while a negative count would mean one goBack too many.
  let loaders = 0;
  const deps: ReminderDeps = {
    nav: {
      showLoader: () => {
        loaders += 1;
        log.push('loader');
      },
      goBack: () => {
        loaders -= 1;
        log.push('close');
      },
    },
    clipboard: { writeText: async (t) => void log.push(`copy ${t}`) },
    files: {
      temporaryDirectory: async () => '/tmp',
      makeFolder: async (p) => void log.push(`mkdir ${p}`),
      removeFolder: async (p) => void log.push(`rm ${p}`),
      download: async (url, path) => {
        // Throws before logging, so a failed download leaves no "get" entry.
        if (url === options.failDownload) throw new Error('status 404');
        log.push(`get ${url} > ${path}`);
      },
    },
    gallery: {
      saveImage: async (p) => {
        // Only image saves can fail here; saveVideo succeeds whatever the option says.
        if (options.failSave) throw new Error('denied');
        log.push(`gallery image ${p}`);
      },
      saveVideo: async (p) => void log.push(`gallery video ${p}`),
    },
    launcher: { open: async (a) => (log.push(`open ${a}`), options.launches ?? true) },
    instagram: {
      // The path stands last, so a share without a file logs an entry ending in a space.
      shareToFeed: async ({ caption, path }) => (log.push(`feed "${caption}" ${path}`), { result: options.result ?? 'SUCCESS' }),
      shareFiles: async ({ paths }) => (log.push(`story ${paths.join(' ')}`), { result: options.result ?? 'SUCCESS' }),
    },
    toast: (m) => toasts.push(m),
  };
  // The counter is handed out as a function because a plain number would be copied here, at 0,
  // before any step has run.
  return { deps, log, toasts, loaders: () => loaders };
}

describe('the Facebook path', () => {
  const post = {
    social_type: 'FB_GROUP',
    post: 'Hi',
    imageUrls: ['https://m/a.jpg', 'https://m/b.jpg'],
    videoUrls: ['https://m/v.mp4'],
  };

  // All images share one temporary name and all videos another, so each file must be in the
  // gallery before the next download overwrites it. With two images, a "get" directly after a
  // "get" would lose the first.
  it('copies, downloads and saves each medium in order, closes the loader, then opens Facebook', async () => {
    const f = fakes();
    expect(await openInFacebook(post, f.deps)).toBe(true);
    expect(f.log).toEqual([
      'loader',
      'copy Hi',
      'get https://m/a.jpg > /tmp/zt.jpg',
      'gallery image /tmp/zt.jpg',
      'get https://m/b.jpg > /tmp/zt.jpg',
      'gallery image /tmp/zt.jpg',
      'get https://m/v.mp4 > /tmp/zt.mp4',
      'gallery video /tmp/zt.mp4',
      'close',
      'open fb://page',
    ]);
    expect(f.toasts).toEqual([]);
  });

  // The first row fails on the second image, when the first is already in the gallery: saved media
  // stay, but the rest is skipped and Facebook is not opened.
  it.each([
    ['a failed download', { failDownload: 'https://m/b.jpg' }, TOASTS.downloadFailed],
    ['a failed gallery save', { failSave: true }, TOASTS.galleryFailed],
  ])('%s closes the loader with a toast and opens nothing', async (_name, options, toast) => {
    const f = fakes(options);
    expect(await openInFacebook(post, f.deps)).toBe(false);
    expect(f.loaders()).toBe(0);
    expect(f.toasts).toEqual([toast]);
    expect(f.log).not.toContain('open fb://page');
  });

  // A refused address is dropped before the loader shows and does not end the path; with no media
  // left the caption is still copied.
  it('leaves out media that are not at an https address', async () => {
    const f = fakes();
    await openInFacebook({ post: 'Hi', imageUrls: ['http://evil.example/a.jpg'] }, f.deps);
    expect(f.toasts).toEqual([TOASTS.refused]);
    expect(f.log.some((l) => l.startsWith('get'))).toBe(false);
  });
});

describe('the Instagram path', () => {
  // Both addresses end in the same file name, and the second carries a query. They test that names
  // are made distinct and that the query stays out of them.
  const post = { social_type: 'INSTAGRAM', post: 'Caption', imageUrls: ['https://m/x/photo.jpg', 'https://m/y/photo.jpg?sig=1'] };

  it('shares the caption and the first file to the feed from a fresh folder with distinct names', async () => {
    const f = fakes();
    expect(await shareToInstagram('feed', post, f.deps)).toBe('SUCCESS');
    // The folder name is read back from the log, since the test does not know it beforehand; 6 is
    // the length of "mkdir " with its space.
    const folder = f.log.find((l) => l.startsWith('mkdir'))!.slice(6);
    expect(f.log).toEqual([
      'loader',
      'copy Caption',
      'rm /tmp/zt-share',
      `mkdir ${folder}`,
      `get https://m/x/photo.jpg > ${folder}/photo.jpg`,
      `get https://m/y/photo.jpg?sig=1 > ${folder}/photo-2.jpg`,
      'close',
      `feed "Caption" ${folder}/photo.jpg`,
    ]);
  });

  it('hands every file to a story', async () => {
    const f = fakes();
    await shareToInstagram('story', post, f.deps);
    expect(f.log.at(-1)).toMatch(/^story \S+\/photo\.jpg \S+\/photo-2\.jpg$/);
  });

  // `as const` keeps the results as literal types, which the `result` option needs. Both files
  // were downloaded here, so FALLBACK gives the toast about downloaded media rather than the one
  // about nothing to share.
  it.each([
    ['CANCELLED', TOASTS.cancelled],
    ['FALLBACK', TOASTS.fallback],
  ] as const)('a share that reports %s leaves no loader and says so', async (result, toast) => {
    const f = fakes({ result });
    expect(await shareToInstagram('feed', post, f.deps)).toBe(result);
    expect(f.loaders()).toBe(0);
    expect(f.toasts).toEqual([toast]);
  });

  it('a failed download closes the loader and shares nothing', async () => {
    // The first file arrives and the second fails: the share is all or nothing, so the file
    // already there is not sent on its own.
    const f = fakes({ failDownload: 'https://m/y/photo.jpg?sig=1' });
    expect(await shareToInstagram('feed', post, f.deps)).toBe('FAILED');
    expect(f.loaders()).toBe(0);
    expect(f.toasts).toEqual([TOASTS.downloadFailed]);
    expect(f.log.some((l) => l.startsWith('feed'))).toBe(false);
  });

  it('a post without media shares its caption alone to the feed, and a story says there is nothing', async () => {
    const feed = fakes({ result: 'FALLBACK' });
    await shareToInstagram('feed', { post: 'Only words' }, feed.deps);
    // The trailing space is the empty path: the feed call is made even without a file.
    expect(feed.log.at(-1)).toBe('feed "Only words" ');
    expect(feed.toasts).toEqual([TOASTS.nothing]);
    const story = fakes();
    // A story consists of files only, so the path ends with FALLBACK before the bridge is called,
    // after the loader has closed.
    expect(await shareToInstagram('story', { post: 'Only words' }, story.deps)).toBe('FALLBACK');
    expect(story.log.some((l) => l.startsWith('story'))).toBe(false);
    expect(story.loaders()).toBe(0);
  });
});
