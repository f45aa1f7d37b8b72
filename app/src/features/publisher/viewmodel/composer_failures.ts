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

// Actions on stored posts.

export const SAVE_FAILED: FailureWords = {
  failed: 'Your changes could not be saved',
  unchanged: 'Your changes were not saved.',
  uncertain: 'Check the calendar before you try again: your changes may have been saved.',
};
export const POST_NOW_FAILED: FailureWords = {
  failed: 'The post could not be published',
  unchanged: 'Your post was not sent.',
  uncertain: 'Check the calendar before you try again: the post may have been published.',
};
export const DELETE_FAILED: FailureWords = {
  failed: 'The post could not be deleted',
  unchanged: 'The post was not deleted.',
  uncertain: 'Check the calendar before you try again: the post may have been deleted.',
};
/** A post deleted meanwhile (elsewhere, by a colleague) answers 404: trying again would not help. */
export const POST_GONE = 'This post no longer exists.';
export const APPROVE_FAILED: FailureWords = {
  failed: 'The post could not be approved',
  unchanged: 'The post was not approved.',
  uncertain: 'Check the calendar before you try again: the post may have been approved.',
};
export const DECLINE_FAILED: FailureWords = {
  failed: 'The post could not be declined',
  unchanged: 'The post was not declined.',
  uncertain: 'Check the calendar before you try again: the post may have been declined.',
};
