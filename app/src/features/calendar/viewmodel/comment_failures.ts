// How the decline comment's edit and deletion word their failed requests.
import type { FailureWords } from '../../../services/failure_text';

/**
 * `unchanged` says the old comment still stands; `uncertain` covers an edit that may have gone
 * through, so it sends the user to look first.
 */
export const COMMENT_EDIT_FAILED: FailureWords = {
  failed: 'The comment could not be edited',
  unchanged: 'The comment was not changed.',
  uncertain: 'Open the post again before you try again: the comment may have been edited.',
};

/**
 * Same split for a deletion: `uncertain` claims neither outcome.
 */
export const COMMENT_DELETE_FAILED: FailureWords = {
  failed: 'The comment could not be deleted',
  unchanged: 'The comment was not deleted.',
  uncertain: 'Open the post again before you try again: the comment may have been deleted.',
};
