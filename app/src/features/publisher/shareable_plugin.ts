// Content shared into the app joins the post being written: the Publish tab opens with the
// shared text added to the draft's, or with the shared images and videos uploaded and attached.
import type { PublishViewModel } from './viewmodel/publish_view_model';
import type { BottomBarViewModel } from '../homelayout/viewmodel/bottom_bar_view_model';
import { registry } from '../../shared/registry';
import { AuthViewModel } from '../auth/viewmodel/auth_view_model';
import { shareIntake, sharedExtension, type SharedBatch, type ShareIntakeService } from '../../platform/share_intake';
import { debugPrint } from '../../services/logger';
import { showToast } from '../../services/toast';
import { whenReadyForShares } from './share_intake_gate';
import { DraftsViewModel } from './drafts/drafts_view_model';

/** What the handlers use of the composer. */
export interface ShareTarget {
  readonly postController: { text: string };
  getS3UrlToUpload: PublishViewModel['getS3UrlToUpload'];
}

export interface ShareHandlerDeps {
  publish: ShareTarget;
  bottomBar: Pick<BottomBarViewModel, 'changeIndex'>;
}

export const SHARE_LOST_TOAST = 'This share could not be received. Please share it again.';

/** The last batch received; replaced by each new one. */
let lastBatch: SharedBatch = [];

export function lastSharedBatch(): SharedBatch {
  return lastBatch;
}

/**
 * A batch: the Publish tab; a first item that is a text or a link is added to the post text,
 * after a blank line when the draft has text (the other items are left out); otherwise every
 * image and video is uploaded and attached, each with its own upload, and other kinds are
 * skipped. A batch shared at launch is handled alike.
 */
export function handleSharedBatch(batch: SharedBatch, deps: ShareHandlerDeps): void {
  lastBatch = batch;
  if (batch.length === 0) return;
  deps.bottomBar.changeIndex(1);
  const first = batch[0]!;
  if (first.type === 'text' || first.type === 'url') {
    const draft = deps.publish.postController.text;
    deps.publish.postController.text = draft.trim() === '' ? first.path : `${draft.trimEnd()}\n\n${first.path}`;
    return;
  }
  for (const item of batch) {
    if ((item.type !== 'image' && item.type !== 'video') || !item.media) continue;
    const extension = sharedExtension(item.media.name || item.path, item.mimeType);
    void deps.publish.getS3UrlToUpload(extension, item.type === 'image' ? 'IMAGE' : 'VIDEO', item.media);
  }
}

export interface ShareablePluginOptions {
  intake?: ShareIntakeService;
  /** Resolves when shares may be handled (home on show, with a session, its context and its draft). */
  ready?: () => Promise<void>;
}

/** Starts the intake of content shared into the app; returns at once. */
export function shareablePlugin(
  publish: PublishViewModel,
  bottomBar: BottomBarViewModel,
  options: ShareablePluginOptions = {},
): void {
  const intake = options.intake ?? shareIntake();
  const ready =
    options.ready ??
    (async () => {
      await whenReadyForShares(registry.get(AuthViewModel));
      // The draft the app kept comes back first, so the share joins it instead of being overwritten.
      await registry.existing(DraftsViewModel)?.autosave.whenRestored();
    });
  const deps: ShareHandlerDeps = { publish, bottomBar };
  // Batches are handled one after another, each once the app is ready for it.
  let queue: Promise<void> = Promise.resolve();
  const later = (work: () => void) => {
    queue = queue.then(ready).then(work);
  };

  intake.onBatch(
    (batch) => later(() => handleSharedBatch(batch, deps)),
    (error) => debugPrint('getIntentDataStream error: ' + String(error)),
  );
  void intake.getInitialBatch().then(
    (batch) =>
      later(() => {
        if (intake.initialShareLost?.()) showToast(SHARE_LOST_TOAST);
        handleSharedBatch(batch, deps);
        intake.reset();
      }),
    (error: unknown) => debugPrint('getInitialMedia error: ' + String(error)),
  );
}
