/*
 * Runs WebFiles.download against a stubbed fetch that streams its body in timed chunks, with the
 * idle limit cut to 50 ms. The cases show that the limit counts silence and not total time, and
 * that a failed download leaves nothing in the shared file store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFiles } from './web_files';
import { webFileStore } from './web_file_store';

/** A fetch whose answer streams `chunks`, one every `gapMs`, and then stalls when `stall` is set. */
function streamingFetch(status: number, chunks: string[], gapMs: number, stall = false) {
  return vi.fn(async (_url: string, init: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        // A real fetch fails its body when the signal aborts; this made-up one must do so itself,
        // or the pending read of a stalled body would never end.
        init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
        for (const chunk of chunks) {
          await new Promise((r) => setTimeout(r, gapMs));
          controller.enqueue(new TextEncoder().encode(chunk));
        }
        if (!stall) controller.close();
      },
    });
    return new Response(body, { status, headers: { 'content-type': 'image/png' } });
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('WebFiles.download', () => {
  it('keeps a slow download going while bytes arrive, and stores the whole file', async () => {
    // Three gaps of 30 ms take about 90 ms, past the 50 ms limit, so this passes only if each
    // chunk restarts the timer.
    vi.stubGlobal('fetch', streamingFetch(200, ['ab', 'cd', 'ef'], 30));
    await new WebFiles(50).download('https://cdn.example/a.png', 'webtmp:/tmp/s/a.png');
    const file = webFileStore.get('webtmp:/tmp/s/a.png')!;
    expect(await file.text()).toBe('abcdef');
    expect([file.name, file.type]).toEqual(['a.png', 'image/png']);
  });

  it.each([
    ['a status other than 200', streamingFetch(404, [], 0), /Failed to download image/],
    ['a download that stops sending', streamingFetch(200, ['ab'], 5, true), /stalled/],
  ])('rejects on %s and stores nothing', async (_name, fetch, error) => {
    vi.stubGlobal('fetch', fetch);
    await expect(new WebFiles(50).download('https://cdn.example/b.png', 'webtmp:/tmp/s/b.png')).rejects.toThrow(error);
    expect(webFileStore.get('webtmp:/tmp/s/b.png')).toBeUndefined();
  });
});
