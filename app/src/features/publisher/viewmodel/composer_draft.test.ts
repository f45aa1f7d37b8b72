/*
 * Checks that the two tests for unsent content agree: one reads the composer's fields in place,
 * the other reads a captured draft. Each case changes a fresh composer and expects the same answer
 * from both.
 */
import { describe, expect, it } from 'vitest';
import { TextFieldState } from '../../../shared/text_field_state';
import { captureDraft, composerHasUnsentContent, hasUnsentContent, type DraftFields } from './composer_draft';

/**
 * Built anew per call, so no case sees another's text or media. A profile is selected from the
 * start, and that alone must not count as content.
 */
function composer(change: (c: DraftFields) => void): DraftFields {
  const c: DraftFields = {
    selectedProfileIds: ['pf_1'],
    selectedLocations: [],
    privacyStatus: 'Public',
    imageUrls: [],
    videoUrls: [],
    fileMetaDataList: [],
    editFileMetaData: {},
    _selectedDateTime: undefined,
    storedMediaUrls: [],
    postController: new TextFieldState(),
    fbCommentController: new TextFieldState(),
    igCommentController: new TextFieldState(),
    inCommentController: new TextFieldState(),
    pinTitleController: new TextFieldState(),
    pinUrlController: new TextFieldState(),
    ytTitleController: new TextFieldState(),
    gmbUrlController: new TextFieldState(),
  };
  change(c);
  return c;
}

describe('unsent content of the composer', () => {
  // Text is compared with '' untrimmed, so a single space counts. The gmbUrl case is found only
  // after seven empty text fields.
  it.each<[string, (c: DraftFields) => void, boolean]>([
    ['nothing written', () => {}, false],
    [
      'only a selection, a location and a privacy',
      (c) => {
        c.selectedLocations = [{ id: 'loc' }];
        c.privacyStatus = 'Private';
      },
      false,
    ],
    ['post text', (c) => (c.postController.text = 'Hi'), true],
    ['a space', (c) => (c.postController.text = ' '), true],
    ['an extra only', (c) => (c.gmbUrlController.text = 'https://zt.example'), true],
    ['an image', (c) => (c.imageUrls = ['https://cdn.example/a.png']), true],
    ['a video', (c) => (c.videoUrls = ['https://cdn.example/a.mp4']), true],
  ])('%s', (_, change, expected) => {
    const c = composer(change);
    expect(composerHasUnsentContent(c)).toBe(expected);
    // Goes through captureDraft, so 'Hi' in postController has to arrive as the draft's `post`.
    expect(hasUnsentContent(captureDraft(c))).toBe(expected);
  });
});
