// The publish request's body: one user entry per selected profile, with the extras of that
// profile's network. Every rule of which key goes where lives here; the view model only
// gathers the composer's values into a `ComposerContent`.
import { getLimitByImage, getSelectedSocialMedia } from '../catalogue/network_catalogue';
import { isObject, textOf, type JsonObject, type JsonValue } from '../../../services/json';

export type PostOption = 'postnow' | 'schedule' | 'aq_next' | 'aq_last';

/** One upload's metadata: media address → record. */
export type FileMetaDataEntry = Record<string, JsonObject>;

/** What the composer holds, as plain values. */
export interface ComposerContent {
  post: string;
  imageUrls: readonly string[];
  videoUrls: readonly string[];
  fileMetaDataList: readonly FileMetaDataEntry[];
  selectedLocations: readonly JsonObject[];
  privacyStatus: string;
  fbComment: string;
  igComment: string;
  inComment: string;
  pinTitle: string;
  pinUrl: string;
  ytTitle: string;
  gmbUrl: string;
}

export const EMPTY_CONTENT: ComposerContent = {
  post: '',
  imageUrls: [],
  videoUrls: [],
  fileMetaDataList: [],
  selectedLocations: [],
  privacyStatus: 'Public',
  fbComment: '',
  igComment: '',
  inComment: '',
  pinTitle: '',
  pinUrl: '',
  ytTitle: '',
  gmbUrl: '',
};

/** All upload records in one object; a later entry for the same address replaces an earlier one. */
export function mergedFileMetaData(list: readonly FileMetaDataEntry[]): JsonObject {
  const merged: JsonObject = {};
  for (const entry of list) Object.assign(merged, entry);
  return merged;
}

/** The Google Business button, only for "G_BUSINESS" with a link. */
export function gmbExtraAttribs(code: string, c: ComposerContent): JsonObject | undefined {
  if (code !== 'G_BUSINESS' || c.gmbUrl === '') return undefined;
  return { postType: 'POST', type: 'LEARN_MORE', url: c.gmbUrl };
}

/** The Pinterest title and link, only for "PINIT_PAGE" with both filled. */
export function extraAttribs(code: string, c: ComposerContent): JsonObject | undefined {
  if (code !== 'PINIT_PAGE' || c.pinTitle === '' || c.pinUrl === '') return undefined;
  return { title: c.pinTitle, url: c.pinUrl };
}

/** The YouTube extras of a new post. */
export function ytExtras(c: ComposerContent): JsonObject {
  return {
    captions: { name: null, language: null, link: null, sync: false },
    category: null,
    comment: '',
    embeddable: null,
    license: null,
    madeForKids: null,
    notifySubscribers: null,
    playlist: null,
    postStatus: 'video',
    privacyStatus: c.privacyStatus.toLowerCase(),
    videoTags: [],
    videoTitle: c.ytTitle,
  };
}

/** The entry's "meta" for a profile of `code` (may be empty). */
export function buildMeta(code: string, c: ComposerContent): JsonObject {
  const meta: JsonObject = {};
  const location = c.selectedLocations[0];

  if (code === 'IN' || (code === 'IN_PAGE' && c.inComment !== '')) meta.inExtras = { comment: c.inComment };

  const facebookHasContent = c.fbComment !== '' || location !== undefined;
  const wantsFbExtras =
    code === 'FB_PAGE' || (code === 'FB_GROUP' && facebookHasContent) || (code !== 'FB_GROUP' && location !== undefined);
  if (wantsFbExtras) {
    const fbExtras: JsonObject = {};
    if (c.fbComment !== '') fbExtras.comment = c.fbComment;
    if (location !== undefined) fbExtras.location = location;
    meta.fbExtras = fbExtras;
  }

  if (code === 'IG_BUSINESS' && location !== undefined) meta.igExtras = { location };
  if (code === 'IG_BUSINESS' && c.igComment !== '') meta.instaFirstComment = c.igComment;
  if (code === 'YT' && c.ytTitle !== '') meta.ytExtras = ytExtras(c);
  return meta;
}

/** One user entry, keys in the service's order. `time` is the text that goes in "times". */
export function buildUserEntry(
  profileId: string,
  code: string,
  option: PostOption,
  time: string,
  c: ComposerContent,
): JsonObject {
  const entry: JsonObject = {
    altTexts: [],
    fileMetaData: mergedFileMetaData(c.fileMetaDataList),
    hashMapping: [],
    imageUrls: [...c.imageUrls],
  };
  const gmb = gmbExtraAttribs(code, c);
  if (gmb) entry.gmbExtraAttribs = gmb;
  const pin = extraAttribs(code, c);
  if (pin) entry.extraAttribs = pin;
  entry.meta = buildMeta(code, c);
  entry.post = c.post;
  if (option === 'postnow') entry.postNow = true;
  if (option === 'aq_next') entry.isShareNext = true;
  entry.postType = option === 'postnow' || option === 'schedule' ? 'QUEUE' : 'TIME_TABLE';
  entry.subUserId = profileId;
  entry.tagsMapping = [];
  entry.times = [time];
  entry.videoUrls = [...c.videoUrls];
  return entry;
}

export const LIMIT_EXCEEDED = 'The character limit is exceeded';
export const VIDEO_REQUIRED = 'Video is mandatory to schedule a post on YouTube.';
export const TITLE_REQUIRED = 'Video title is required to schedule your post on YouTube.';
export const NO_PROFILE = 'Please select at least one social account.';

export interface PublishPlan {
  /** The profile records the request goes to, in selection order (ids without a record skipped). */
  targets: JsonObject[];
}

/**
 * Checks the post against the selection and names the profiles it goes to. Yields the
 * toast text of the first failing check instead. An id is used once, however often it is
 * selected, and an id without a profile record is skipped. `profiles` is the account context's list,
 * `selectedIds` the selection in the order it was made.
 */
export function planPublish(
  selectedIds: readonly string[],
  profiles: readonly JsonValue[],
  c: ComposerContent,
): PublishPlan | { error: string } {
  const records = profiles.filter(isObject);
  const selectedInListOrder = records.filter((p) => selectedIds.includes(textOf(p, 'id')));
  for (const representative of getSelectedSocialMedia(selectedInListOrder)) {
    if (getLimitByImage(representative) < c.post.length) return { error: LIMIT_EXCEEDED };
  }
  const targets: JsonObject[] = [];
  for (const id of new Set(selectedIds)) {
    const record = records.find((p) => textOf(p, 'id') === id);
    if (!record) continue;
    if (textOf(record, 'typeAuth') === 'YT') {
      if (c.videoUrls.length === 0) return { error: VIDEO_REQUIRED };
      if (c.ytTitle === '') return { error: TITLE_REQUIRED };
    }
    targets.push(record);
  }
  if (targets.length === 0) return { error: NO_PROFILE };
  return { targets };
}

/** The whole request body; `timeFor` gives each profile's "times" text. */
export function buildPublishBody(
  targets: readonly JsonObject[],
  option: PostOption,
  timeFor: (profile: JsonObject) => string,
  c: ComposerContent,
): JsonObject {
  return {
    requireResponse: false,
    users: targets.map((p) => buildUserEntry(textOf(p, 'id'), textOf(p, 'typeAuth'), option, timeFor(p), c)),
  };
}
