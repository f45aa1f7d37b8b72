// How the composer words its failed requests.
import type { FailureWords } from '../../../services/failure_text';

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

export const MEDIA_DELETE_FAILED: FailureWords = {
  failed: 'The file could not be removed',
  unchanged: 'The file is still attached.',
};
