/*
 * Drives shareablePlugin with a fake intake and checks what reaches the composer: the draft text,
 * the uploads asked for and the tab index. setUp wires fakes that record calls; a test then pushes
 * a batch through the captured listener or passes one as the launch batch, and waits with settle,
 * because the plugin handles batches in a promise queue behind its ready check. One test uses the
 * real WebShareIntake over stubbed browser globals, and the last calls handleSharedBatch directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the plugin receives the mock too and a test can count
// its toasts.
vi.mock('../../services/toast', () => ({ showToast: vi.fn() }));

import { showToast } from '../../services/toast';
import { handleSharedBatch, shareablePlugin, type ShareTarget } from './shareable_plugin';
import { WebShareIntake } from '../../platform/share_intake/web_share_intake';
import type { SharedBatch, ShareIntakeService } from '../../platform/share_intake';
import { fileRecord, textRecord } from '../../platform/share_intake/shared_records';
import type { MediaFile } from '../../platform/media';
import type { PublishViewModel } from './viewmodel/publish_view_model';
import type { BottomBarViewModel } from '../homelayout/viewmodel/bottom_bar_view_model';

const media = (name: string): MediaFile => ({ name, size: 10, localUrl: `blob:${name}`, release: () => {} });
/**
 * The name defaults to the last part of the path. The content addresses below have no extension
 * there, so kind and extension must come from the MIME type.
 */
const shared = (path: string, mimeType: string | null, name = path.split('/').pop()!) => ({
  ...fileRecord(path, mimeType),
  media: media(name),
});

/**
 * Holds the listener the plugin registers so that tests can deliver batches by hand, and counts
 * resets. It has no initialShareLost, which the plugin calls optionally, so no lost-share toast
 * comes from it.
 */
class FakeIntake implements ShareIntakeService {
  listener: (batch: SharedBatch) => void = () => {};
  resets = 0;
  constructor(private readonly initial: SharedBatch = []) {}
  onBatch(listener: (batch: SharedBatch) => void): void {
    this.listener = listener;
  }
  getInitialBatch(): Promise<SharedBatch> {
    return Promise.resolve(this.initial);
  }
  reset(): void {
    this.resets += 1;
  }
}

/**
 * By default the launch batch is empty and ready resolves at once. The returned intake is cast, so
 * its listener and resets may be used only when no other kind of intake was passed in.
 */
function setUp(
  initial: SharedBatch = [],
  ready: () => Promise<void> = () => Promise.resolve(),
  intake: ShareIntakeService = new FakeIntake(initial),
) {
  const uploads: Array<[string, string, string]> = [];
  const publish: ShareTarget = {
    postController: { text: 'draft' },
    getS3UrlToUpload: vi.fn(async (ext: string, kind: 'IMAGE' | 'VIDEO', file: MediaFile) => {
      uploads.push([ext, kind, file.name]);
    }),
  };
  const tabs: number[] = [];
  const bottomBar = { changeIndex: (i: number) => tabs.push(i) };
  shareablePlugin(publish as unknown as PublishViewModel, bottomBar as unknown as BottomBarViewModel, { intake, ready });
  return { publish, uploads, tabs, intake: intake as FakeIntake };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the plugin's queue has gone as far
 * as it can by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('shared content while the app runs', () => {
  it.each([
    [
      'a link joins the draft after a blank line',
      [textRecord('https://zentora.example/blog?id=1')],
      'draft\n\nhttps://zentora.example/blog?id=1',
      [],
    ],
    [
      'a text then an image adds the text and uploads nothing',
      [textRecord('Look at this'), shared('/s/a.jpg', 'image/jpeg')],
      'draft\n\nLook at this',
      [],
    ],
    [
      'three photos upload three images',
      [shared('/s/1.jpg', 'image/jpeg'), shared('/s/2.PNG', 'image/png'), shared('/s/3.heic', null)],
      'draft',
      [
        ['jpg', 'IMAGE', '1.jpg'],
        ['png', 'IMAGE', '2.PNG'],
        ['heic', 'IMAGE', '3.heic'],
      ],
    ],
    [
      'a video beside images is uploaded too',
      [shared('/s/1.jpg', 'image/jpeg'), shared('/s/clip.mp4', 'video/mp4')],
      'draft',
      [
        ['jpg', 'IMAGE', '1.jpg'],
        ['mp4', 'VIDEO', 'clip.mp4'],
      ],
    ],
    ['a PDF attaches nothing', [shared('/s/report.pdf', 'application/pdf')], 'draft', []],
    [
      'content addresses without an extension take kind and extension from the MIME type',
      [
        shared('content://media/external/images/media/42', 'image/jpeg', '42'),
        shared('content://media/external/video/media/7', 'video/quicktime', '7'),
      ],
      'draft',
      [
        ['jpg', 'IMAGE', '42'],
        ['mov', 'VIDEO', '7'],
      ],
    ],
  ])('%s', async (_name, batch, text, uploads) => {
    const s = setUp();
    s.intake.listener(batch);
    await settle();
    // The empty launch batch goes through the queue as well but opens no tab, so the single entry
    // comes from the pushed batch. The PDF opens the tab too, though nothing is attached.
    expect(s.tabs).toEqual([1]);
    expect(s.publish.postController.text).toBe(text);
    expect(s.uploads).toEqual(uploads);
  });

  it.each([
    ['an empty draft', '', 'Hello'],
    ['a draft of blanks', ' \n ', 'Hello'],
    ['a draft ending in blank lines', 'Mine\n\n\n', 'Mine\n\nHello'],
  ])('a shared text into %s', async (_name, draft, text) => {
    const s = setUp();
    s.publish.postController.text = draft;
    s.intake.listener([textRecord('Hello')]);
    await settle();
    // Only blanks at the draft's end are trimmed: 'Mine' with three line breaks becomes 'Mine',
    // one blank line, then 'Hello'.
    expect(s.publish.postController.text).toBe(text);
  });

  it('an empty batch changes nothing', async () => {
    const s = setUp();
    s.intake.listener([]);
    await settle();
    expect(s.tabs).toEqual([]);
  });
});

describe('the batch that launched the app', () => {
  it.each([
    ['a link joins the draft', [textRecord('https://zentora.example')], 'draft\n\nhttps://zentora.example', [1]],
    ['a text joins the draft', [textRecord('Hello there')], 'draft\n\nHello there', [1]],
    ['nothing shared changes nothing', [], 'draft', []],
  ])('%s, and the intake is reset', async (_name, batch, text, tabs) => {
    const s = setUp(batch);
    await settle();
    expect(s.publish.postController.text).toBe(text);
    expect(s.tabs).toEqual(tabs);
    expect(s.intake.resets).toBe(1);
  });

  it('waits until the app is ready for shares', async () => {
    // The promise executor runs at once, so open already holds the resolver when setUp is called.
    let open: () => void = () => {};
    const ready = new Promise<void>((r) => (open = r));
    const s = setUp([textRecord('https://zentora.example')], () => ready);
    await settle();
    expect(s.tabs).toEqual([]);
    open();
    await settle();
    expect(s.tabs).toEqual([1]);
  });
});

describe('a web share that never reached the app', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('says so once the app is ready, once, and cleans the address', async () => {
    // The mock is shared by the tests of this module, so earlier calls are cleared before
    // counting.
    vi.mocked(showToast).mockClear();
    const replaceState = vi.fn();
    // A URL object has the pathname, search and hash fields of a location, so it can stand in for
    // one.
    vi.stubGlobal('location', new URL('https://app.example/?share-target=unavailable&from=sheet#home'));
    vi.stubGlobal('history', { state: null, replaceState });
    let open: () => void = () => {};
    const ready = new Promise<void>((r) => (open = r));
    const intake = new WebShareIntake();
    const s = setUp([], () => ready, intake);
    await settle();
    expect(showToast).not.toHaveBeenCalled();

    open();
    await settle();
    expect(vi.mocked(showToast).mock.calls).toEqual([['This share could not be received. Please share it again.']]);
    // Only the share-target parameter goes; the other parameter and the hash stay.
    expect(replaceState).toHaveBeenCalledWith(null, '', '/?from=sheet#home');
    expect(s.tabs).toEqual([]);
    expect(s.publish.postController.text).toBe('draft');
    expect(intake.initialShareLost()).toBe(false);
  });
});

describe('shared image types', () => {
  it('an AVIF and a JFIF share are uploaded and attached as images', () => {
    const uploads: Array<[string, string]> = [];
    const publish: ShareTarget = {
      postController: { text: '' },
      getS3UrlToUpload: vi.fn(async (ext: string, kind: 'IMAGE' | 'VIDEO') => void uploads.push([ext, kind])),
    };
    const batch = [
      { ...fileRecord('Photo.jfif', 'image/jpeg'), media: media('Photo.jfif') },
      { ...fileRecord('IMG_2041.avif', 'image/avif'), media: media('IMG_2041.avif') },
    ];
    // No settle is needed: the handler calls the upload synchronously, and the mock records it
    // before returning its promise.
    handleSharedBatch(batch, { publish, bottomBar: { changeIndex: () => {} } });
    // The JFIF file is uploaded under the extension jpg, while AVIF keeps its own.
    expect(uploads).toEqual([
      ['jpg', 'IMAGE'],
      ['avif', 'IMAGE'],
    ]);
  });
});
