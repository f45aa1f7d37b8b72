// The phone's share intake over a stand-in of the share-target plugin: which share counts as
// the one that launched the app, and how a plugin event becomes a batch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type ShareEvent = { title?: string; texts?: string[]; files?: Array<{ uri: string; name: string; mimeType: string }> };
/**
 * `listener` is the handler the intake installed, which the tests call to send a share; `sizes`
 * maps a path to the size the file stat reports.
 */
const plugin = vi.hoisted(() => ({
  listener: null as ((event: ShareEvent) => void) | null,
  sizes: new Map<string, number>(),
}));
vi.mock('@capgo/capacitor-share-target', () => ({
  CapacitorShareTarget: {
    addListener: async (_event: string, listener: (event: ShareEvent) => void) => {
      // Runs synchronously within the call, so the handler is in place as soon as the intake's
      // constructor returns and a test can send a share at once.
      plugin.listener = listener;
      return { remove: async () => {} };
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    stat: async ({ path }: { path: string }) => {
      const size = plugin.sizes.get(path);
      // A path without an entry fails like an unreadable file, which leads the intake to its
      // fallback size of 0.
      if (size === undefined) throw new Error('no such file');
      return { size };
    },
  },
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri}` },
}));

import { NativeShareIntake } from './native_share_intake';

/** Lets the plugin event's batch building (a file stat per file) finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The intake reads `Date.now()` and sets a timer when built. Fake timers drive both, so they
  // have to be installed before a test creates one.
  vi.useFakeTimers();
  plugin.listener = null;
  plugin.sizes.clear();
});
afterEach(() => vi.useRealTimers());

describe('NativeShareIntake launch window', () => {
  it('takes a share in the first moments as the launch batch, and later ones as running shares', async () => {
    const intake = new NativeShareIntake();
    const running = vi.fn();
    intake.onBatch(running, () => {});
    // Asked before any share has come, so the promise waits in the intake until the launch batch
    // is decided.
    const initial = intake.getInitialBatch();
    plugin.listener!({ texts: ['https://zentora.example/a'] });
    await settle();
    expect((await initial).map((r) => [r.type, r.path])).toEqual([['url', 'https://zentora.example/a']]);
    // The launch batch went to the waiting promise alone, although a running handler was already
    // registered.
    expect(running).not.toHaveBeenCalled();

    // The fake clock has not moved, so this share is still inside the 2000 ms window. It counts as
    // a running one because the first share has already decided the launch.
    plugin.listener!({ texts: ['second'] });
    await settle();
    expect(running).toHaveBeenCalledTimes(1);
    expect(running.mock.calls[0]![0].map((r: { path: string }) => r.path)).toEqual(['second']);
  });

  it('answers an empty launch batch once the window has passed, and a share after it goes to the running handler', async () => {
    const intake = new NativeShareIntake();
    const running = vi.fn();
    intake.onBatch(running, () => {});
    const initial = intake.getInitialBatch();
    // At 2000 ms the intake's timer settles the launch with an empty batch, which resolves the
    // waiting promise. A share received at exactly 2000 ms is already too late, since the window
    // test is a strict less-than.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await initial).toEqual([]);
    plugin.listener!({ texts: ['late'] });
    await settle();
    expect(running).toHaveBeenCalledTimes(1);
    // The decision is final: the late share did not change the empty launch batch.
    expect(await intake.getInitialBatch()).toEqual([]);
  });

  it('keeps a running share that arrives before anyone listens, for the listener that comes later', async () => {
    const intake = new NativeShareIntake();
    await vi.advanceTimersByTimeAsync(2_000);
    plugin.listener!({ texts: ['while signed out'] });
    await settle();
    const running = vi.fn();
    // `onBatch` hands over the kept shares before it returns, so the next check needs no `settle`.
    intake.onBatch(running, () => {});
    expect(running).toHaveBeenCalledTimes(1);
    expect(running.mock.calls[0]![0].map((r: { path: string }) => r.path)).toEqual(['while signed out']);
  });

  it('does not hand the launch batch out again after a reset', async () => {
    const intake = new NativeShareIntake();
    // Nobody has asked for the launch batch yet, so the intake stores it for the request below.
    plugin.listener!({ texts: ['launch text'] });
    await settle();
    // Reading leaves the batch in place; without the reset, the second request would return the
    // same share again.
    expect(await intake.getInitialBatch()).toHaveLength(1);
    intake.reset();
    expect(await intake.getInitialBatch()).toEqual([]);
  });
});

describe('NativeShareIntake batches', () => {
  it('puts texts first, skips blank ones, and makes shared images and videos uploadable files', async () => {
    // Only the image gets a size. The video's stat fails, and the PDF is not looked up, since
    // sizes are read for images and videos.
    plugin.sizes.set('file:///cache/a.jpg', 1234);
    const intake = new NativeShareIntake();
    const initial = intake.getInitialBatch();
    plugin.listener!({
      texts: ['  ', 'Look at this'],
      files: [
        { uri: 'file:///cache/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
        // A content address has no extension: the kind and the file name come from the MIME type.
        { uri: 'content://media/external/video/77', name: 'clip', mimeType: 'video/mp4' },
        { uri: 'file:///cache/doc.pdf', name: 'doc.pdf', mimeType: 'application/pdf' },
      ],
    });
    await settle();
    const batch = await initial;
    // Two texts and three files give four records: the blank text is filtered out, and the files
    // follow the remaining text in the order they were sent.
    expect(batch.map((r) => [r.type, r.path])).toEqual([
      ['text', 'Look at this'],
      ['image', 'file:///cache/a.jpg'],
      ['video', 'content://media/external/video/77'],
      ['file', 'file:///cache/doc.pdf'],
    ]);
    // `a.jpg` already contains a dot and keeps its name, while `clip` has none and becomes
    // `clip.mp4`.
    expect(batch[1]!.media).toMatchObject({
      name: 'a.jpg',
      size: 1234,
      path: 'file:///cache/a.jpg',
      localUrl: 'https://localhost/_capacitor_file_file:///cache/a.jpg',
    });
    // A file whose size cannot be read is still uploaded; only its size is unknown.
    expect(batch[2]!.media).toMatchObject({ name: 'clip.mp4', size: 0, path: 'content://media/external/video/77' });
    // Only image and video records are given `media`; the PDF keeps just its type and path here.
    expect(batch[3]!.media).toBeUndefined();
  });
});
