import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { transaction } from '../db/database.ts';
import { clearSessionCookie, currentSession } from '../auth/sessions.ts';
import { deleteUploadFiles, releaseUploadsOf } from '../store/uploads.ts';

const body = {
  type: 'object',
  required: ['description'],
  properties: { description: { type: 'string', minLength: 1, maxLength: 1000 } },
} as const;

export function accountDeletionRoutes(app: FastifyInstance, db: Database): void {
  // Removes the user and, through the store's cascades, the own account with its workspaces and
  // profiles, posts, team memberships, sessions, devices, feedback and uploads; then the
  // uploaded files themselves.
  app.put<{ Body: { description: string } }>('/api/v1/account/mobile/delete', { schema: { body } }, async (request, reply) => {
    const { userId } = currentSession(request);
    const uploads = transaction(db, () => {
      db.prepare('INSERT INTO account_deletions (reason, deleted_at) VALUES (?, ?)').run(
        request.body.description,
        new Date().toISOString(),
      );
      const released = releaseUploadsOf(db, userId);
      db.prepare('DELETE FROM users WHERE id = ?').run(userId);
      return released;
    });
    await deleteUploadFiles(db, uploads);
    app.pushHub.closeUser(userId);
    clearSessionCookie(request, reply);
    return { status: true, message: 'Your account has been deleted.' };
  });
}
