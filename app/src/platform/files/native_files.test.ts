// The phone's file layer over stand-ins of the filesystem and file-transfer plugins.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({ getUri: vi.fn(), mkdir: vi.fn(), rmdir: vi.fn(), downloadFile: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: fake.getUri, mkdir: fake.mkdir, rmdir: fake.rmdir },
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: fake.downloadFile } }));

import { joinPath } from './files';
import { NativeFiles } from './native_files';

beforeEach(() => {
  // mockReset drops set answers as well as recorded calls, so the lasting rejections of the folder
  // test cannot reach the next one.
  for (const f of Object.values(fake)) f.mockReset();
});

describe('NativeFiles', () => {
  it('names the cache folder without a trailing "/", so joined paths have one separator', async () => {
    // The trailing "/" is the point of this answer: temporaryDirectory strips it and joinPath adds
    // one back, giving "cache/zt.jpg" and not "cache//zt.jpg".
    fake.getUri.mockResolvedValue({ uri: 'file:///data/user/0/app.zentora.client/cache/' });
    const folder = await new NativeFiles().temporaryDirectory();
    expect(fake.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: '' });
    expect(joinPath(folder, 'zt.jpg')).toBe('file:///data/user/0/app.zentora.client/cache/zt.jpg');
  });

  it('takes an existing folder and a missing one as done', async () => {
    // NativeFiles swallows a rejection of mkdir or rmdir whatever its message, so both calls
    // resolve here; the checks below make sure the plugin was still asked, with recursive set.
    fake.mkdir.mockRejectedValue(new Error('Directory exists'));
    fake.rmdir.mockRejectedValue(new Error('Directory does not exist'));
    const files = new NativeFiles();
    await expect(files.makeFolder('file:///cache/zt-share/1')).resolves.toBeUndefined();
    await expect(files.removeFolder('file:///cache/zt-share')).resolves.toBeUndefined();
    expect(fake.mkdir).toHaveBeenCalledWith({ path: 'file:///cache/zt-share/1', recursive: true });
    expect(fake.rmdir).toHaveBeenCalledWith({ path: 'file:///cache/zt-share', recursive: true });
  });

  it('downloads with the idle time-outs set, and a refused download rejects', async () => {
    fake.downloadFile.mockResolvedValueOnce({ path: '/cache/a.jpg' });
    const files = new NativeFiles();
    await files.download('https://media.example/a.jpg', 'file:///cache/a.jpg');
    expect(fake.downloadFile).toHaveBeenCalledWith({
      url: 'https://media.example/a.jpg',
      path: 'file:///cache/a.jpg',
      connectTimeout: 60_000,
      readTimeout: 60_000,
    });
    // Unlike the folder calls, download has no catch, so the plugin's own error comes through with
    // its message.
    fake.downloadFile.mockRejectedValueOnce(Object.assign(new Error('HTTP 404'), { code: 'OS-PLUG-FLTR-0010' }));
    await expect(files.download('https://media.example/gone.jpg', 'file:///cache/gone.jpg')).rejects.toThrow('HTTP 404');
  });
});
