// How the composer words its failed requests.
import { failureMessage, type FailureWords } from '../../../services/failure_text';
import { networkStatus } from '../../../platform/network_status';
import type { UploadResult } from '../../../platform/media';

export const PUBLISH_FAILED: FailureWords = {
  failed: 'The post could not be scheduled',
  unchanged: 'Your post was not sent.',
  uncertain: 'Check the calendar before you try again: the post may have been scheduled.',
  prefixRefusal: true,
};

/** No upload address, or a refused PUT: the service's message, else this. */
export const UPLOAD_FAILED: FailureWords = {
  failed: 'This file could not be uploaded',
  unchanged: 'This file could not be uploaded.',
  fallback: 'This file could not be uploaded.',
};

/** Shown when an upload stopped moving and was given up. */
export const UPLOAD_STALLED = 'The upload stopped making progress. Please check your connection and try again.';

/** What a PUT of the file's bytes that did not succeed comes to. */
export function uploadFailureText(upload: UploadResult): string {
  switch (upload.outcome) {
    case 'stalled':
      return UPLOAD_STALLED;
    case 'refused':
      return upload.message ?? UPLOAD_FAILED.fallback!;
    default:
      return failureMessage({ ok: false, reason: networkStatus().isOnline() ? 'unreachable' : 'offline' }, UPLOAD_FAILED);
  }
}

export const MEDIA_DELETE_FAILED: FailureWords = {
  failed: 'The file could not be removed',
  unchanged: 'The file is still attached.',
};
