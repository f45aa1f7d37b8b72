// The phone's uploader over a stand-in of the file-transfer plugin: progress of this upload
// (whatever the plugin does to its query) reaches the caller, others' does not; the native
// idle time-outs are set; an abort ends the wait.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The part of the plugin's progress status that the uploader reads: it filters on type and url,
 * then passes bytes on.
 */
type Listener = (status: { type: string; url: string; bytes: number }) => void;
/**
 * Vitest moves vi.mock above the imports, so the state its factory closes over has to be hoisted
 * as well.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as Listener[],
  uploadFile: vi.fn(),
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: string, listener: Listener) => {
      plugin.listeners.push(listener);
      // Removal really takes the listener out of the array, so an empty array at the end of a test
      // proves that the uploader cleaned up.
      return { remove: async () => void plugin.listeners.splice(plugin.listeners.indexOf(listener), 1) };
    },
    uploadFile: plugin.uploadFile,
  },
}));

import { FileTransferUploader } from './native_media';

const file = { name: 'clip.mp4', size: 10, localUrl: 'capacitor://clip.mp4', path: '/tmp/clip.mp4', release: () => {} };
/**
 * The signature holds an encoded plus sign, so a plugin that decodes the query reports a different
 * string for the same upload.
 */
const url = 'https://store.example/u/clip.mp4?X-Signature=a%2Bb';

beforeEach(() => {
  plugin.listeners.length = 0;
  plugin.uploadFile.mockReset();
});

describe('FileTransferUploader', () => {
  it('reports the progress of its own upload and sets the native idle time-outs', async () => {
    const progress: number[] = [];
    // Progress is sent from inside uploadFile, so the caller hears it only if the uploader
    // registered its listener before starting the transfer.
    plugin.uploadFile.mockImplementation(async () => {
      for (const l of plugin.listeners) {
        // Same address up to the "?", with a+b instead of a%2Bb: it counts, giving 4. The next two
        // fail on the path (99) and on the type (98).
        l({ type: 'upload', url: 'https://store.example/u/clip.mp4?X-Signature=a+b', bytes: 4 });
        l({ type: 'upload', url: 'https://store.example/u/other.mp4?x=1', bytes: 99 });
        l({ type: 'download', url, bytes: 98 });
      }
      // The plugin gives the code as a string and no response text; the uploader turns that into
      // the number 200 and an empty body.
      return { responseCode: '200', bytesSent: 10 };
    });
    const result = await new FileTransferUploader().upload(url, file, 'video/mp4', {
      onProgress: (b) => progress.push(b),
      idleTimeoutMs: 60_000,
    });
    expect(result).toEqual({ status: 200, body: '' });
    expect(progress).toEqual([4]);
    expect(plugin.uploadFile.mock.calls[0]![0]).toMatchObject({
      method: 'PUT',
      chunkedMode: false,
      connectTimeout: 60_000,
      readTimeout: 60_000,
    });
    expect(plugin.listeners).toEqual([]);
  });

  it('answers null at once when aborted, and a refusal with its status and body', async () => {
    // This transfer never settles, so only the abort can end the uploader's race.
    plugin.uploadFile.mockReturnValue(new Promise(() => {}));
    const abort = new AbortController();
    const pending = new FileTransferUploader().upload(url, file, 'video/mp4', { signal: abort.signal });
    // The abort comes while upload still waits for addListener. The event has passed by the time
    // the uploader looks at the signal, so its check of signal.aborted has to catch it.
    abort.abort();
    expect(await pending).toBeNull();

    plugin.uploadFile.mockResolvedValue({
      responseCode: '403',
      bytesSent: 0,
      response: '{"message":"This upload address is not valid."}',
    });
    expect(await new FileTransferUploader().upload(url, file, 'video/mp4')).toEqual({
      status: 403,
      body: '{"message":"This upload address is not valid."}',
    });
  });
});
