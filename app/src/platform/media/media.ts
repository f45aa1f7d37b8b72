// The media facility: picking a photo or a video, reading its size and duration, and
// uploading its bytes to a pre-signed address.

/** A picked file, wherever it lives. */
export interface MediaFile {
  /** The file name with its extension (the extension decides the upload's type). */
  name: string;
  /** Byte length. */
  size: number;
  /** An address the web view can load the file from (decoding, previews). */
  localUrl: string;
  /** The file itself, where the platform hands it over in memory (the browser). */
  blob?: Blob;
  /** The native file path, where the file stays on the device (the phone). */
  path?: string;
  /** Frees what `localUrl` holds on to. */
  release(): void;
}

export type ImageSource = 'camera' | 'gallery';

export interface MediaPicker {
  /** One photo; null when the user cancels. */
  pickImage(source: ImageSource): Promise<MediaFile | null>;
  /** One video from the library; null when the user cancels. */
  pickVideo(): Promise<MediaFile | null>;
}

export interface UploadOptions {
  /** Called whenever bytes went out. */
  onProgress?: (sentBytes: number) => void;
  /** Aborts the upload (an upload that stalls). */
  signal?: AbortSignal;
  /** Where the platform can count silence itself (the phone's transfer), it ends the upload after this long. */
  idleTimeoutMs?: number;
}

/** The storage's answer to an upload: its status and body text (a refusal's body may say why). */
export interface UploadAnswer {
  status: number;
  body: string;
}

export interface MediaUploader {
  /**
   * PUTs the file's bytes with "Content-Type" and "x-amz-acl": "public-read". The answer, or
   * null when it could not be sent or was aborted.
   */
  upload(url: string, file: MediaFile, contentType: string, options?: UploadOptions): Promise<UploadAnswer | null>;
}
