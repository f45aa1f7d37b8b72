import type { MediaFile } from '../media';

export type SharedKind = 'image' | 'video' | 'text' | 'file' | 'url';

/** One shared item, in the shape the intake reads ("type" and "path"). */
export interface SharedMediaFile {
  /** The local file for "image", "video" and "file"; the shared text for "text" and "url". */
  path: string;
  thumbnail: string | null;
  duration: number | null;
  type: SharedKind;
  mimeType: string | null;
  message: string | null;
  /** The file itself, ready to upload, for "image" and "video". */
  media?: MediaFile;
}

export type SharedBatch = SharedMediaFile[];

/** Content shared into the app from other apps. */
export interface ShareIntakeService {
  /** Batches shared while the app runs. */
  onBatch(listener: (batch: SharedBatch) => void, onError: (error: unknown) => void): void;
  /** The batch whose share started the app (empty when there was none). */
  getInitialBatch(): Promise<SharedBatch>;
  /** Forgets the initial batch, so that it is not delivered again. */
  reset(): void;
  /**
   * True once the initial batch has been read, when the app was opened for a share that never
   * reached it (the web app before its service worker was active).
   */
  initialShareLost?(): boolean;
}
