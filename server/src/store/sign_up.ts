/*
 * Writes the three rows a new registration needs, user, account and workspace, inside one
 * transaction.
 */
import type { Database } from '../db/database.ts';
import { transaction } from '../db/database.ts';
import { newId } from './ids.ts';
import { defaultSettings, insertUser } from './users.ts';

export interface Registration {
  name: string;
  email: string;
  phoneNumber: string | null;
  passwordHash: string;
}

/** A new user with an own account holding one empty workspace, already selected. */
export function createOwnAccount(
  db: Database,
  registration: Registration,
): { userId: string; accountId: string; workspaceId: string } {
  // The ids are made before any insert because the rows name each other: the user's settings
  // already hold the account and workspace ids, though those two rows are written after the
  // user's.
  const userId = newId();
  const accountId = newId();
  const workspaceId = newId();
  transaction(db, () => {
    insertUser(db, { id: userId, ...registration, settings: defaultSettings(accountId, workspaceId) });
    db.prepare('INSERT INTO accounts (id, owner_id, plan) VALUES (?, ?, ?)').run(accountId, userId, 'FREE');
    db.prepare('INSERT INTO workspaces (id, account_id, name, image, timezone_name) VALUES (?, ?, ?, NULL, ?)').run(
      workspaceId,
      accountId,
      'My Workspace',
      'UTC',
    );
  });
  return { userId, accountId, workspaceId };
}
