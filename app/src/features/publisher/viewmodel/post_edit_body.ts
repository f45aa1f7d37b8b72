// The pieces of an edit: what a loaded post puts into the composer, and the body that saves it.
import { isObject, member, textOf, type JsonObject, type JsonValue } from '../../../services/json';
import {
  buildMeta,
  extraAttribs,
  gmbExtraAttribs,
  mergedFileMetaData,
  ytExtras,
  type ComposerContent,
  type FileMetaDataEntry,
} from './publish_body';

/** The post's text: "post", else "message", else empty. */
export function postText(post: JsonObject): string {
  const text = post.post;
  if (typeof text === 'string') return text;
  return textOf(post, 'message');
}

export interface LoadedExtras {
  /** Composer field name → text. */
  texts: Record<string, string>;
  /** The post's location, when it has one. */
  location?: JsonObject;
}

/** The extras of the post's network ("social_type"); absent values read as empty text. */
export function loadedExtras(post: JsonObject): LoadedExtras {
  const meta = member(post, 'meta');
  const read = (group: string, key: string) => textOf(member(meta, group), key);
  const locationOf = (group: string) => {
    const location = member(member(meta, group), 'location');
    return isObject(location) ? location : undefined;
  };
  switch (textOf(post, 'social_type')) {
    case 'YT':
      return { texts: { ytTitleController: read('ytExtras', 'videoTitle') } };
    case 'IG_BUSINESS': {
      // The first comment is kept twice; the copy inside "igExtras" is the one the editor reads.
      const comment = read('igExtras', 'instaFirstComment') || textOf(meta, 'instaFirstComment');
      return { texts: { igCommentController: comment }, location: locationOf('igExtras') };
    }
    case 'FB_PAGE':
    case 'FB_GROUP':
      return { texts: { fbCommentController: read('fbExtras', 'comment') }, location: locationOf('fbExtras') };
    case 'IN':
    case 'IN_PAGE':
      return { texts: { inCommentController: read('inExtras', 'comment') } };
    case 'PINIT_PAGE':
      return { texts: { pinTitleController: read('extraAttribs', 'title'), pinUrlController: read('extraAttribs', 'url') } };
    case 'G_BUSINESS':
      return { texts: { gmbUrlController: read('gmbExtraAttribs', 'url') } };
    default:
      return { texts: {} };
  }
}

export interface EditInput {
  postId: string;
  profileId: string;
  /** The network code of the post's profile: it picks the extras. */
  code: string;
  content: ComposerContent;
  /** The metadata the service returned for the post's media when it was loaded. */
  editFileMetaData: JsonObject;
  /** Records of the media attached now (uploads of the edit included). */
  attachedRecords: readonly FileMetaDataEntry[];
  /** The new time as the instant to send; absent when the time stays. */
  time?: string;
  /** The post as it was loaded; without it "meta" is built from the composer alone. */
  loaded?: LoadedPost;
}

/** What the edit started from: the post's stored "meta" and the values the editor was given. */
export interface LoadedPost {
  meta: JsonObject;
  extras: LoadedExtras;
}

/** The post's stored "meta" and the editor's starting values, read once when it is loaded. */
export function loadedPost(post: JsonObject): LoadedPost {
  const meta = member(post, 'meta');
  return { meta: isObject(meta) ? structuredClone(meta) : {}, extras: loadedExtras(post) };
}

/**
 * The composer's metadata list once a loaded post's records are in: each of `addresses` that
 * `data` describes gets its record, in place of any earlier one for the same address.
 */
export function withLoadedRecords(
  list: readonly FileMetaDataEntry[],
  data: JsonObject,
  addresses: readonly string[],
): FileMetaDataEntry[] {
  const records: FileMetaDataEntry[] = [];
  for (const address of addresses) {
    const record = data[address];
    if (isObject(record)) records.push({ [address]: record });
  }
  const loaded = new Set(records.map((r) => Object.keys(r)[0]));
  return [...list.filter((e) => !Object.keys(e).some((k) => loaded.has(k))), ...records];
}

/** Composer field name → the matching key of `ComposerContent`. */
const CONTENT_KEYS = {
  fbCommentController: 'fbComment',
  igCommentController: 'igComment',
  inCommentController: 'inComment',
  pinTitleController: 'pinTitle',
  pinUrlController: 'pinUrl',
  ytTitleController: 'ytTitle',
  gmbUrlController: 'gmbUrl',
} as const satisfies Record<string, keyof ComposerContent>;
type ExtraField = keyof typeof CONTENT_KEYS;

/** A copy of `value` when it is an object, else a new empty one. */
const objectCopy = (value: JsonValue | undefined): JsonObject => (isObject(value) ? { ...value } : {});

/** Sets `key` to `value`, or removes it when the value is empty text or absent. */
function setOrDrop(target: JsonObject, key: string, value: JsonValue | undefined): void {
  if (value === undefined || value === '') delete target[key];
  else target[key] = value;
}

/** Puts `group` back into `meta`, or drops it when nothing is left in it and `keepEmpty` is false. */
function putGroup(meta: JsonObject, key: string, group: JsonObject, keepEmpty = false): void {
  if (Object.keys(group).length > 0 || keepEmpty) meta[key] = group;
  else delete meta[key];
}

/**
 * The edit's "meta": the post's stored one (without the service's "userActionDetails"), with only
 * what the user changed in the editor written over it, for the post's own network. A value the
 * editor did not change (YouTube privacy, a location, another network's extras) stays as stored.
 */
export function editedMeta(code: string, loaded: LoadedPost, c: ComposerContent): JsonObject {
  const meta = structuredClone(loaded.meta);
  delete meta.userActionDetails;
  const changed = (field: ExtraField) => c[CONTENT_KEYS[field]] !== (loaded.extras.texts[field] ?? '');
  const location = c.selectedLocations[0];
  const locationChanged = JSON.stringify(location ?? null) !== JSON.stringify(loaded.extras.location ?? null);

  switch (code) {
    case 'YT':
      if (changed('ytTitleController')) {
        // A post stored without its YouTube extras gets the usual ones, but no privacy of the composer's.
        const base = isObject(meta.ytExtras) ? { ...meta.ytExtras } : ytExtras(c);
        if (!isObject(meta.ytExtras)) delete base.privacyStatus;
        meta.ytExtras = { ...base, videoTitle: c.ytTitle };
      }
      break;
    case 'FB_PAGE':
    case 'FB_GROUP':
      if (changed('fbCommentController') || locationChanged) {
        const fbExtras = objectCopy(meta.fbExtras);
        if (changed('fbCommentController')) setOrDrop(fbExtras, 'comment', c.fbComment);
        if (locationChanged) setOrDrop(fbExtras, 'location', location);
        putGroup(meta, 'fbExtras', fbExtras, code === 'FB_PAGE');
      }
      break;
    case 'IG_BUSINESS':
      if (changed('igCommentController') || locationChanged) {
        const igExtras = objectCopy(meta.igExtras);
        if (changed('igCommentController')) {
          setOrDrop(meta, 'instaFirstComment', c.igComment);
          setOrDrop(igExtras, 'instaFirstComment', c.igComment);
        }
        if (locationChanged) setOrDrop(igExtras, 'location', location);
        putGroup(meta, 'igExtras', igExtras);
      }
      break;
    case 'IN':
    case 'IN_PAGE':
      if (changed('inCommentController')) {
        const inExtras = objectCopy(meta.inExtras);
        // A personal LinkedIn profile always carries its comment, an empty one too.
        if (code === 'IN') inExtras.comment = c.inComment;
        else setOrDrop(inExtras, 'comment', c.inComment);
        putGroup(meta, 'inExtras', inExtras, code === 'IN');
      }
      break;
    case 'PINIT_PAGE':
      if (changed('pinTitleController') || changed('pinUrlController')) setOrDrop(meta, 'extraAttribs', extraAttribs(code, c));
      break;
    case 'G_BUSINESS':
      if (changed('gmbUrlController')) setOrDrop(meta, 'gmbExtraAttribs', gmbExtraAttribs(code, c));
      break;
  }
  return meta;
}

/** The PUT body of an edit: "subUserId" and the edited post, keys in the service's order. */
export function buildEditBody(input: EditInput): JsonObject {
  const c = input.content;
  const edited: JsonObject = {
    id: input.postId,
    altTexts: [],
    fileMetaData: { ...input.editFileMetaData, ...mergedFileMetaData(input.attachedRecords) },
    hashMapping: [],
    image_urls: [...c.imageUrls],
  };
  const gmb = gmbExtraAttribs(input.code, c);
  if (gmb) edited.gmbExtraAttribs = gmb;
  const pin = extraAttribs(input.code, c);
  if (pin) edited.extraAttribs = pin;
  edited.meta = input.loaded ? editedMeta(input.code, input.loaded, c) : buildMeta(input.code, c);
  edited.post = c.post;
  edited.message = c.post;
  edited.tagsMapping = [];
  if (input.time !== undefined) edited.time = input.time;
  edited.video_urls = [...c.videoUrls];
  return { subUserId: input.profileId, post: edited };
}
