// The post being written, as one plain record: editing a stored post sets it aside and brings it
// back unchanged, and "Repost" asks before it replaces one. The record holds only JSON values,
// so it can be copied with structuredClone or kept as text.
import type { JsonObject } from '../../../services/json';
import type { TextFieldState } from '../../../shared/text_field_state';
import type { FileMetaDataEntry } from './publish_body';
import type { WallTime } from './schedule_time';

export interface ComposerDraft {
  post: string;
  fbComment: string;
  igComment: string;
  inComment: string;
  pinTitle: string;
  pinUrl: string;
  ytTitle: string;
  gmbUrl: string;
  selectedProfileIds: string[];
  selectedLocations: JsonObject[];
  privacyStatus: string;
  imageUrls: string[];
  videoUrls: string[];
  fileMetaDataList: FileMetaDataEntry[];
  editFileMetaData: JsonObject;
  scheduledTime: WallTime | null;
  /** Attached media that came with a stored post: removing them never deletes the file. */
  storedMediaUrls: string[];
}

/** The composer fields a draft is read from and written to. */
export interface DraftFields {
  selectedProfileIds: string[];
  selectedLocations: JsonObject[];
  privacyStatus: string;
  imageUrls: string[];
  videoUrls: string[];
  fileMetaDataList: FileMetaDataEntry[];
  editFileMetaData: JsonObject;
  _selectedDateTime: WallTime | undefined;
  storedMediaUrls: string[];
  readonly postController: TextFieldState;
  readonly fbCommentController: TextFieldState;
  readonly igCommentController: TextFieldState;
  readonly inCommentController: TextFieldState;
  readonly pinTitleController: TextFieldState;
  readonly pinUrlController: TextFieldState;
  readonly ytTitleController: TextFieldState;
  readonly gmbUrlController: TextFieldState;
}

type TextKey = 'post' | 'fbComment' | 'igComment' | 'inComment' | 'pinTitle' | 'pinUrl' | 'ytTitle' | 'gmbUrl';

const TEXT_FIELDS: ReadonlyArray<[TextKey, keyof DraftFields]> = [
  ['post', 'postController'],
  ['fbComment', 'fbCommentController'],
  ['igComment', 'igCommentController'],
  ['inComment', 'inCommentController'],
  ['pinTitle', 'pinTitleController'],
  ['pinUrl', 'pinUrlController'],
  ['ytTitle', 'ytTitleController'],
  ['gmbUrl', 'gmbUrlController'],
];

const field = (c: DraftFields, name: keyof DraftFields) => c[name] as TextFieldState;

/** Everything the composer holds for the post being written, copied. */
export function captureDraft(c: DraftFields): ComposerDraft {
  const texts = Object.fromEntries(TEXT_FIELDS.map(([key, name]) => [key, field(c, name).text])) as Record<TextKey, string>;
  return structuredClone({
    ...texts,
    selectedProfileIds: c.selectedProfileIds,
    selectedLocations: c.selectedLocations,
    privacyStatus: c.privacyStatus,
    imageUrls: c.imageUrls,
    videoUrls: c.videoUrls,
    fileMetaDataList: c.fileMetaDataList,
    editFileMetaData: c.editFileMetaData,
    scheduledTime: c._selectedDateTime ?? null,
    storedMediaUrls: c.storedMediaUrls,
  });
}

/**
 * Puts a copy of `draft` into the composer, all but the profile selection: that one is saved on
 * the device and drives the calendar, so its owner applies it. Notifies nobody.
 */
export function applyDraft(c: DraftFields, draft: ComposerDraft): void {
  const d = structuredClone(draft);
  for (const [key, name] of TEXT_FIELDS) field(c, name).text = d[key];
  c.selectedLocations = d.selectedLocations;
  c.privacyStatus = d.privacyStatus;
  c.imageUrls = d.imageUrls;
  c.videoUrls = d.videoUrls;
  c.fileMetaDataList = d.fileMetaDataList;
  c.editFileMetaData = d.editFileMetaData;
  c._selectedDateTime = d.scheduledTime ?? undefined;
  c.storedMediaUrls = d.storedMediaUrls;
}

/** A composer with nothing written in it, for the given profile selection. */
export function emptyDraft(selectedProfileIds: readonly string[]): ComposerDraft {
  return {
    post: '',
    fbComment: '',
    igComment: '',
    inComment: '',
    pinTitle: '',
    pinUrl: '',
    ytTitle: '',
    gmbUrl: '',
    selectedProfileIds: [...selectedProfileIds],
    selectedLocations: [],
    privacyStatus: 'Public',
    imageUrls: [],
    videoUrls: [],
    fileMetaDataList: [],
    editFileMetaData: {},
    scheduledTime: null,
    storedMediaUrls: [],
  };
}

/** True when the draft holds text (the post's or an extra's) or media that have not been sent. */
export function hasUnsentContent(draft: ComposerDraft): boolean {
  return TEXT_FIELDS.some(([key]) => draft[key] !== '') || draft.imageUrls.length > 0 || draft.videoUrls.length > 0;
}

/** What `hasUnsentContent` says of the composer's own fields, read in place (it runs on every keystroke). */
export function composerHasUnsentContent(c: DraftFields): boolean {
  return TEXT_FIELDS.some(([, name]) => field(c, name).text !== '') || c.imageUrls.length > 0 || c.videoUrls.length > 0;
}
