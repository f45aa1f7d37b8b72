// The context a request acts in: the account (own, or a team account named by "team-member-id"),
// the workspace named by "Workspace-Id", its profiles, and the rights the user has there.
import type { FastifyRequest } from 'fastify';
import type { Database } from '../db/database.ts';
import { currentSession } from '../auth/sessions.ts';
import { HttpError } from '../http/errors.ts';
import { type AccountAccess, accessAsTeamMember, accessibleAccounts, visibleWorkspaceIds } from './access.ts';
import { readSettings } from './users.ts';

export interface ActingContext {
  userId: string;
  userName: string;
  access: AccountAccess;
  workspaceId: string;
  /** Profiles of the acting workspace. */
  profileIds: Set<string>;
  /** The approval right: the account's owner, or a team member with MANAGE_TEAM in this workspace. */
  mayApprove: boolean;
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text.trim() : '';
}

export function workspaceProfileIds(db: Database, workspaceId: string): string[] {
  return db
    .prepare('SELECT profile_id FROM workspace_profiles WHERE workspace_id = ? ORDER BY rowid')
    .all(workspaceId)
    .map((row) => String(row.profile_id));
}

export function userName(db: Database, userId: string): string {
  const row = db.prepare('SELECT name, email FROM users WHERE id = ?').get(userId);
  return row ? String(row.name || row.email) : '';
}

export function mayApproveIn(db: Database, access: AccountAccess, workspaceId: string): boolean {
  if (access.self) return true;
  const row = db
    .prepare('SELECT manage_team FROM team_member_workspaces WHERE team_member_id = ? AND workspace_id = ?')
    .get(access.teamMemberId, workspaceId);
  return row?.manage_team === 1;
}

/**
 * Reads the context headers ("team-member-id", which the quick-select request spells
 * "Team-Member-Id", is the same header). Without a team-member id the user acts in the own account;
 * without a workspace id in the workspace the user's settings select, else the first one.
 */
export function actingContext(db: Database, request: FastifyRequest): ActingContext {
  const { userId } = currentSession(request);
  const teamMemberId = header(request, 'team-member-id');
  const access = teamMemberId
    ? accessAsTeamMember(db, userId, teamMemberId)
    : (accessibleAccounts(db, userId).find((a) => a.self) ?? null);
  if (!access) throw new HttpError(403, 'You are not a member of this team.');
  const visible = visibleWorkspaceIds(db, access);
  const named = header(request, 'workspace-id');
  let workspaceId: string | undefined;
  if (named) {
    if (!visible.includes(named)) throw new HttpError(403, 'You do not have access to this workspace.');
    workspaceId = named;
  } else {
    const selected = readSettings(db, userId).selectedWorkspaceId;
    workspaceId = visible.includes(selected) ? selected : visible[0];
  }
  if (!workspaceId) throw new HttpError(403, 'You do not have access to this workspace.');
  return {
    userId,
    userName: userName(db, userId),
    access,
    workspaceId,
    profileIds: new Set(workspaceProfileIds(db, workspaceId)),
    mayApprove: mayApproveIn(db, access, workspaceId),
  };
}

/** The user's own account id: what a post's "teamMemberInfo"."_id" holds for its creator. */
export function ownAccountId(db: Database, userId: string): string | null {
  const row = db.prepare('SELECT id FROM accounts WHERE owner_id = ?').get(userId);
  return row ? String(row.id) : null;
}
