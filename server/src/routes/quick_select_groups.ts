// Quick-select groups: named sets of profiles of a workspace.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { actingContext } from '../store/acting_context.ts';

export function quickSelectGroupRoutes(app: FastifyInstance, db: Database): void {
  app.get('/api/v1/group', (request) => {
    const context = actingContext(db, request);
    // Limited to the workspace the request acts in; ordering by rowid keeps the answer's order
    // steady.
    const rows = db
      .prepare('SELECT id, name, profiles FROM quick_select_groups WHERE workspace_id = ? ORDER BY rowid')
      .all(context.workspaceId);
    // profiles is stored as JSON text and parsed for each row, so one malformed value fails the
    // whole request. No groups gives an empty list.
    return {
      status: true,
      data: rows.map((row) => ({
        _id: String(row.id),
        name: String(row.name),
        profiles: JSON.parse(String(row.profiles)) as string[],
      })),
    };
  });
}
