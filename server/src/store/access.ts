// Who may act where: a user acts in the own account (as its owner) and in every account that
// made them a team member, where they see only the workspaces assigned to them.
import type { Database } from '../db/database.ts';
import { readSettings } from './users.ts';

export interface AccountAccess {
  accountId: string;
  self: boolean;
  /** The team-member id the user acts under; null in the own account. */
  teamMemberId: string | null;
}

/** The own account first, then the team accounts in the order the user joined them. */
export function accessibleAccounts(db: Database, userId: string): AccountAccess[] {
  const own = db.prepare('SELECT id FROM accounts WHERE owner_id = ?').all(userId);
  const teams = db.prepare('SELECT id, account_id FROM team_members WHERE user_id = ? ORDER BY rowid').all(userId);
  return [
    ...own.map((row) => ({ accountId: String(row.id), self: true, teamMemberId: null })),
    ...teams.map((row) => ({ accountId: String(row.account_id), self: false, teamMemberId: String(row.id) })),
  ];
}

export function accessToAccount(db: Database, userId: string, accountId: string): AccountAccess | null {
  return accessibleAccounts(db, userId).find((access) => access.accountId === accountId) ?? null;
}

/** The access behind a team-member id, when that membership is the user's own. */
export function accessAsTeamMember(db: Database, userId: string, teamMemberId: string): AccountAccess | null {
  const row = db.prepare('SELECT account_id FROM team_members WHERE id = ? AND user_id = ?').get(teamMemberId, userId);
  return row ? { accountId: String(row.account_id), self: false, teamMemberId } : null;
}

/** Workspace ids the access may see, in the account's order. */
export function visibleWorkspaceIds(db: Database, access: AccountAccess): string[] {
  const rows = access.self
    ? db.prepare('SELECT id FROM workspaces WHERE account_id = ? ORDER BY rowid').all(access.accountId)
    : db
        .prepare(
          `SELECT w.id FROM workspaces w
           JOIN team_member_workspaces t ON t.workspace_id = w.id
           WHERE t.team_member_id = ? AND w.account_id = ? ORDER BY w.rowid`,
        )
        .all(access.teamMemberId, access.accountId);
  return rows.map((row) => String(row.id));
}

/** The account the user's settings select, or the own account when that choice is no longer open. */
export function selectedAccess(db: Database, userId: string): AccountAccess | null {
  const accounts = accessibleAccounts(db, userId);
  const { selectedAccountId } = readSettings(db, userId);
  return accounts.find((access) => access.accountId === selectedAccountId) ?? accounts.find((a) => a.self) ?? null;
}
