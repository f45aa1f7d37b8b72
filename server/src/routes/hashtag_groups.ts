// Hashtag groups: named lists of hashtags of a workspace.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { actingContext } from '../store/acting_context.ts';

/**
 * The workspace comes from the acting context, not from the request's parameters, so an answer
 * holds that one workspace's groups.
 */
export function hashtagGroupRoutes(app: FastifyInstance, db: Database): void {
  app.get('/api/v1/hashtag/group', (request) => {
    const context = actingContext(db, request);
    // Each row keeps its hashtags as JSON text, parsed below; one row with malformed text makes
    // the whole request fail.
    const rows = db
      .prepare('SELECT id, name, hashtags FROM hashtag_groups WHERE workspace_id = ? ORDER BY rowid')
      .all(context.workspaceId);
    return {
      status: true,
      data: {
        hashtagGroups: rows.map((row) => ({
          _id: String(row.id),
          name: String(row.name),
          hashtags: JSON.parse(String(row.hashtags)) as string[],
        })),
      },
    };
  });
}
