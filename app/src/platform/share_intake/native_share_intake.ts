import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { CapacitorShareTarget, type ShareReceivedEvent } from '@capgo/capacitor-share-target';
import type { SharedBatch, ShareIntakeService } from './share_intake';
import { fileRecord, sharedExtension, textRecord } from './shared_records';

/** How long after start a share counts as the one that launched the app. */
const LAUNCH_WINDOW_MS = 2_000;

async function batchOf(event: ShareReceivedEvent): Promise<SharedBatch> {
  const batch: SharedBatch = (event.texts ?? []).filter((t) => typeof t === 'string' && t.trim() !== '').map(textRecord);
  for (const shared of event.files ?? []) {
    const record = fileRecord(shared.uri, shared.mimeType || null);
    if (record.type === 'image' || record.type === 'video') {
      const ext = sharedExtension(shared.name || shared.uri, shared.mimeType || null);
      const base = shared.name || 'shared';
      const name = base.includes('.') || !ext ? base : `${base}.${ext}`;
      let size = 0;
      try {
        size = (await Filesystem.stat({ path: shared.uri })).size;
      } catch {
        // The size only feeds the media metadata; the upload reads the file itself.
      }
      record.media = { name, size, path: shared.uri, localUrl: Capacitor.convertFileSrc(shared.uri), release: () => {} };
    }
    batch.push(record);
  }
  return batch;
}

/**
 * The share-target plugin has one event for every share. One that arrives in the first moments
 * after start is the share that launched the app; later ones are shares while it runs.
 */
export class NativeShareIntake implements ShareIntakeService {
  private readonly startedAt = Date.now();
  private initial: SharedBatch | null = null;
  private initialWaiters: Array<(batch: SharedBatch) => void> = [];
  private listener: ((batch: SharedBatch) => void) | null = null;
  /** Shares that arrived before anyone listened (the composer's code comes after start). */
  private unheard: SharedBatch[] = [];
  private errorListener: ((error: unknown) => void) | null = null;
  private launchDecided = false;

  constructor() {
    CapacitorShareTarget.addListener('shareReceived', (event) => {
      batchOf(event).then(
        (batch) => this.receive(batch),
        (error: unknown) => this.errorListener?.(error),
      );
    }).catch((error: unknown) => this.errorListener?.(error));
    setTimeout(() => this.decideLaunch([]), LAUNCH_WINDOW_MS);
  }

  private receive(batch: SharedBatch): void {
    if (!this.launchDecided && Date.now() - this.startedAt < LAUNCH_WINDOW_MS) {
      this.decideLaunch(batch);
      return;
    }
    if (this.listener) this.listener(batch);
    else this.unheard.push(batch);
  }

  private decideLaunch(batch: SharedBatch): void {
    if (this.launchDecided) return;
    this.launchDecided = true;
    this.initial = batch;
    for (const w of this.initialWaiters.splice(0)) w(batch);
  }

  onBatch(listener: (batch: SharedBatch) => void, onError: (error: unknown) => void): void {
    this.listener = listener;
    this.errorListener = onError;
    for (const batch of this.unheard.splice(0)) listener(batch);
  }

  getInitialBatch(): Promise<SharedBatch> {
    if (this.launchDecided) return Promise.resolve(this.initial ?? []);
    return new Promise((resolve) => this.initialWaiters.push(resolve));
  }

  reset(): void {
    this.initial = [];
  }
}
