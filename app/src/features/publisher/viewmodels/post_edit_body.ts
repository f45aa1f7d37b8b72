// The pieces of an edit: what a loaded post puts into the composer, and the body that saves it.
import { isObject, member, textOf, type JsonObject } from '../../../services/json';
import { buildMeta, extraAttribs, gmbExtraAttribs, mergedFileMetaData, type ComposerContent, type FileMetaDataEntry } from './publish_body';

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
    case 'IG_BUSINESS':
      return { texts: { igCommentController: read('igExtras', 'instaFirstComment') }, location: locationOf('igExtras') };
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
  edited.meta = buildMeta(input.code, c);
  edited.post = c.post;
  edited.message = c.post;
  edited.tagsMapping = [];
  if (input.time !== undefined) edited.time = input.time;
  edited.video_urls = [...c.videoUrls];
  return { subUserId: input.profileId, post: edited };
}
