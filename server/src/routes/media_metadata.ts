// Metadata of media the user's posts and uploads hold: "data" maps each known address to its record.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from '../db/database.ts';
import { currentSession } from '../auth/sessions.ts';
import { HttpError } from '../http/errors.ts';
import { publicOrigin } from '../http/public_url.ts';
import { SAMPLE_CLIP, SAMPLE_PATH, SAMPLE_SIZE, sampleClip, samplePng } from '../seed/sample_images.ts';
import { visibleProfiles } from '../store/post_access.ts';
import { postsMentioning, type Json } from '../store/posts.ts';
import { UPLOAD_PATH, findUpload } from '../store/uploads.ts';

/**
 * An absent or empty parameter means no addresses. Text that is not JSON becomes null, so it fails
 * the same check, with the same 400, as a wrong list. A full list of 50 addresses of 2048
 * characters takes 102,551 characters with quotes, commas and brackets, which fits the 120,000 the
 * route allows.
 */
function parseList(text: string | undefined): string[] {
  if (text === undefined || text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = null;
  }
  if (!Array.isArray(list) || list.length > 50 || !list.every((item) => typeof item === 'string' && item.length <= 2048)) {
    throw new HttpError(400, 'Media urls must be a list of up to 50 addresses.');
  }
  return list as string[];
}

/**
 * Drops query and fragment, so "/a.png?x=1" on a host gives "/a.png". Text that is no absolute URL
 * gives an empty string instead of an error.
 */
function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

/**
 * Tries the sources in order: metadata saved with a visible post, then, for this service's own
 * addresses, an upload, then a sample file. Null means unknown or not visible to this user; the
 * route leaves such addresses out.
 */
function recordFor(db: Database, request: FastifyRequest, address: string): Json | null {
  const { userId } = currentSession(request);
  const visible = visibleProfiles(db, userId);
  // Media of this service may be stored by path alone (the demo posts): look for the path then.
  const path = pathOf(address);
  // The slash after the origin makes the host match whole; a longer host name that merely begins
  // with the same characters does not count as this service.
  const own = address.startsWith(`${publicOrigin(request)}/`);
  // An account can hold profiles this user may not see, so the posts found by account are narrowed
  // by profile. The result also serves as proof of access further down.
  const posts = postsMentioning(db, visible.accountIds, own ? path : address).filter((post) =>
    visible.profileIds.has(post.profileId),
  );
  for (const post of posts) {
    // The lookup uses the full address as asked, even when the post was found by path. A post
    // without an entry under that key is passed over, and the first one with an object wins.
    const meta = (post.record.fileMetaData as Json | undefined)?.[address];
    if (meta && typeof meta === 'object') return meta as Json;
  }
  if (!own) return null;
  if (path.startsWith(UPLOAD_PATH)) {
    const upload = findUpload(db, path.slice(UPLOAD_PATH.length));
    // Another user's upload is described only when a visible post mentions it; the owner needs no
    // such post. An upload in any state but "stored" stays unknown.
    if (!upload || upload.state !== 'stored' || (upload.userId !== userId && posts.length === 0)) return null;
    const type = upload.contentType.replace('video/quicktime', 'video/mov');
    const size = upload.size ?? 0;
    // Nothing here measures the file, so dimensions and duration are answered as 0.
    return upload.kind === 'VIDEO'
      ? { duration: 0, height: 0, size, src: address, type, width: 0 }
      : { height: 0, width: 0, size, src: address, type };
  }
  if (path.startsWith(SAMPLE_PATH) && posts.length > 0) {
    const name = path.slice(SAMPLE_PATH.length);
    const png = samplePng(name);
    if (png) return { height: SAMPLE_SIZE, width: SAMPLE_SIZE, size: png.length, src: address, type: 'image/png' };
    const clip = sampleClip(name);
    if (clip) {
      const { duration, height, width } = SAMPLE_CLIP;
      return { duration, height, size: clip.length, src: address, type: 'video/webm', width };
    }
  }
  return null;
}

export function mediaMetadataRoutes(app: FastifyInstance, db: Database): void {
  app.get<{ Querystring: { mediaUrls?: string } }>(
    '/api/utility/getMetaFromMediaLibrary',
    { schema: { querystring: { type: 'object', properties: { mediaUrls: { type: 'string', maxLength: 120000 } } } } },
    (request) => {
      const data: Json = {};
      // Records are keyed by address, so an address listed twice gives one entry.
      for (const address of parseList(request.query.mediaUrls)) {
        const record = recordFor(db, request, address);
        if (record) data[address] = record;
      }
      return { status: true, data };
    },
  );
}
