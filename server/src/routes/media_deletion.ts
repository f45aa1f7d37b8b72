// Deleting an uploaded file: only the user's own uploads.
import { unlink } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { currentSession } from '../auth/sessions.ts';
import { HttpError } from '../http/errors.ts';
import { UPLOAD_PATH, uploadFolder } from '../store/uploads.ts';

/**
 * The two accepted types differ in case, and validation is exact: "VIDEO" or "image" is refused
 * before the handler runs.
 */
const deleteBody = {
  type: 'object',
  required: ['name', 'type'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 200 },
    type: { type: 'string', enum: ['IMAGE', 'Video'] },
  },
} as const;

export function mediaDeletionRoutes(app: FastifyInstance, db: Database): void {
  app.post<{ Body: { name: string; type: 'IMAGE' | 'Video' } }>(
    '/api/auth/deleteImage',
    { schema: { body: deleteBody } },
    async (request) => {
      const { userId } = currentSession(request);
      const { name, type } = request.body;
      const kind = type === 'Video' ? 'VIDEO' : 'IMAGE';
      // Name, owner and kind must all match, so another user's file, or a video named as an image,
      // is answered like a missing one. The name reaches the file path below only after matching a
      // stored row.
      const row = db.prepare('SELECT name FROM uploads WHERE name = ? AND user_id = ? AND kind = ?').get(name, userId, kind);
      if (!row) throw new HttpError(404, 'This file was not found.');
      // A file that a stored post shows stays: the composer lets go of it, the post keeps it.
      const inUse = db.prepare('SELECT 1 FROM posts WHERE instr(record, ?) > 0 LIMIT 1').get(UPLOAD_PATH + name);
      if (!inUse) {
        // The row goes before the file, and a failed unlink is ignored: a file already gone does
        // not fail the request. Repeating the request then gives 404, as the row no longer exists.
        db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
        await unlink(path.join(uploadFolder(db), name)).catch(() => undefined);
      }
      return { status: true, message: 'The file has been removed.' };
    },
  );
}
