// The upload address: where the app PUTs one image or video, signed and valid for a short time.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { currentSession } from '../auth/sessions.ts';
import { HttpError } from '../http/errors.ts';
import { publicUrl } from '../http/public_url.ts';
import { newId } from '../store/ids.ts';
import { UPLOAD_LIFETIME_MS, UPLOAD_PATH, uploadFormat, uploadSignature } from '../store/uploads.ts';

/**
 * dateTime is accepted but plays no part in the address; the expiry is counted from the server's
 * clock.
 */
const uploadQuery = {
  type: 'object',
  required: ['fileFormat', 'type'],
  properties: {
    dateTime: { type: 'string', maxLength: 40 },
    fileFormat: { type: 'string', minLength: 1, maxLength: 10 },
    type: { type: 'string', enum: ['IMAGE', 'VIDEO'] },
  },
} as const;

interface UploadQuery {
  dateTime?: string;
  fileFormat: string;
  type: 'IMAGE' | 'VIDEO';
}

export function uploadAddressRoutes(app: FastifyInstance, db: Database): void {
  app.get<{ Querystring: UploadQuery }>('/api/v1/auth/getUploadUrl', { schema: { querystring: uploadQuery } }, (request) => {
    const { userId } = currentSession(request);
    const { fileFormat, type } = request.query;
    // The ending must fit the kind asked for, so a video ending sent with type IMAGE finds no
    // format and is refused.
    const format = uploadFormat(fileFormat, type);
    if (!format) {
      throw new HttpError(
        400,
        type === 'IMAGE'
          ? 'Images can be JPG, PNG, GIF, WebP, HEIC, HEIF or AVIF files.'
          : 'Videos can be MP4, MOV, M4V, WebM or 3GP files.',
      );
    }
    // The ending is lower-cased because the upload route accepts only lower-case names; without
    // it, "JPG" would give an address that the route's pattern refuses.
    const name = `${newId()}.${fileFormat.toLowerCase()}`;
    const now = Date.now();
    const expires = now + UPLOAD_LIFETIME_MS;
    // The row is what the upload route later checks the PUT against: the name, the expiry and the
    // content type all have to agree with it.
    db.prepare('INSERT INTO uploads (name, user_id, kind, content_type, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      name,
      userId,
      type,
      format.upload,
      expires,
      now,
    );
    // The signature covers the name, the expiry and the content type, so changing one of them in
    // the address or the upload makes the PUT fail.
    const query = `expires=${expires}&signature=${uploadSignature(name, expires, format.upload)}`;
    return { status: true, url: `${publicUrl(request, UPLOAD_PATH + name)}?${query}` };
  });
}
