// Whose figures a request may read: a profile of the account the caller acts in (for a team
// member, one placed in a workspace they may see), or that account itself (no profile chosen).
import type { Database } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import { selectedAccess, visibleWorkspaceIds } from '../store/access.ts';

export interface AnalyticsSubject {
  /** The profile's network, or null for the account itself. */
  network: string | null;
  /** Seeds the simulated figures. */
  seed: string;
}

export function analyticsSubject(db: Database, userId: string, id: string): AnalyticsSubject {
  const access = selectedAccess(db, userId);
  const denied = new HttpError(403, 'You do not have access to this profile.');
  if (!access) throw denied;
  if (id === access.accountId) return { network: null, seed: id };
  const row = db.prepare('SELECT type_auth, account_id FROM profiles WHERE id = ?').get(id);
  if (!row || String(row.account_id) !== access.accountId) throw denied;
  if (!access.self) {
    const workspaces = visibleWorkspaceIds(db, access);
    const placed = db
      .prepare(
        `SELECT 1 FROM workspace_profiles WHERE profile_id = ? AND workspace_id IN (${workspaces.map(() => '?').join(',') || "''"})`,
      )
      .get(id, ...workspaces);
    if (!placed) throw denied;
  }
  return { network: String(row.type_auth), seed: id };
}
