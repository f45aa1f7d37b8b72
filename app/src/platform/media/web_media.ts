// The browser: a file input picks the file (the phone's camera where the device offers
// one), XMLHttpRequest uploads it with progress events.
import type { ImageSource, MediaFile, MediaPicker, MediaUploader, UploadAnswer, UploadOptions } from './media';
import { ACCEPTED_IMAGES, ACCEPTED_VIDEOS } from './accepted_types';

function fromFile(file: File): MediaFile {
  // The object URL keeps the file reachable until it is revoked, so whoever receives the MediaFile
  // must call release once nothing loads localUrl any more.
  const localUrl = URL.createObjectURL(file);
  return { name: file.name, size: file.size, blob: file, localUrl, release: () => URL.revokeObjectURL(localUrl) };
}

/** Opens the browser's file chooser; resolves with the chosen file or null when cancelled. */
function chooseFile(accept: string, capture: boolean): Promise<MediaFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // The attribute asks for the rear camera; browsers that don't support it ignore it and show
    // the ordinary chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file ? fromFile(file) : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    // Closing the chooser without a choice fires no change event; without this listener the
    // promise would stay pending and the input would remain in the page.
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    // Browsers open a chooser only shortly after a user's gesture. Nothing is awaited between
    // pickImage or pickVideo and this click, so the caller's tap still counts.
    input.click();
  });
}

export class WebMediaPicker implements MediaPicker {
  pickImage(source: ImageSource): Promise<MediaFile | null> {
    return chooseFile(ACCEPTED_IMAGES, source !== 'gallery');
  }

  pickVideo(): Promise<MediaFile | null> {
    return chooseFile(ACCEPTED_VIDEOS, false);
  }
}

export class XhrMediaUploader implements MediaUploader {
  upload(url: string, file: MediaFile, contentType: string, options: UploadOptions = {}): Promise<UploadAnswer | null> {
    const body = file.blob;
    // A file known only by its native path has no bytes here, so the answer is null without a
    // request.
    if (!body) return Promise.resolve(null);
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      // Request headers can only be set after open.
      xhr.open('PUT', url);
      xhr.setRequestHeader('Content-Type', contentType);
      xhr.setRequestHeader('x-amz-acl', 'public-read');
      // Sent bytes are reported on xhr.upload; the events on xhr itself concern the response.
      xhr.upload.onprogress = (event) => options.onProgress?.(event.loaded);
      // The answer arriving is progress too.
      xhr.onprogress = () => options.onProgress?.(body.size);
      // The load event fires for every HTTP status, so a 403 resolves with its status and body.
      // Null is left for network errors, aborts and time-outs.
      xhr.onload = () => resolve({ status: xhr.status, body: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
      xhr.onerror = () => resolve(null);
      xhr.onabort = () => resolve(null);
      xhr.ontimeout = () => resolve(null);
      if (options.signal) {
        // A signal that is already aborted fires no further event, so it is checked before
        // anything is sent.
        if (options.signal.aborted) return resolve(null);
        options.signal.addEventListener('abort', () => xhr.abort(), { once: true });
      }
      xhr.send(body);
    });
  }
}
