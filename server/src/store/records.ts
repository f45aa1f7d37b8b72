// The JSON records the client reads by key: account, workspace, profile and owner details.
import type { FastifyRequest } from 'fastify';
import type { Database } from '../db/database.ts';
import { publicUrl } from '../http/public_url.ts';
import { zoneOffsetMinutes } from '../time/zone_offset.ts';
import { type AccountAccess, visibleWorkspaceIds } from './access.ts';
import { readSettings } from './users.ts';
import { postNow } from './post_clock.ts';

/**
 * A row or an answer whose keys are read by name; values stay unknown, so each builder below
 * converts them with String or a comparison.
 */
type Json = Record<string, unknown>;

/**
 * The zone's offset is worked out for the moment `now`, since daylight saving moves it: New York
 * answers -300 in winter and -240 in summer. An empty or null image leaves the key out rather than
 * sending null.
 */
export function workspaceRecord(request: FastifyRequest, row: Json, now = postNow()): Json {
  const timezoneName = String(row.timezone_name);
  return {
    _id: String(row.id),
    name: String(row.name),
    ...(row.image ? { image: publicUrl(request, String(row.image)) } : {}),
    timezoneOffset: zoneOffsetMinutes(timezoneName, now),
    timezoneName,
  };
}

/**
 * The statement is prepared once and run for each id, so the answer keeps the order
 * visibleWorkspaceIds gives. Each id must have a row: workspaceRecord reads its columns without a
 * check.
 */
export function workspaceRecords(db: Database, request: FastifyRequest, access: AccountAccess): Json[] {
  const statement = db.prepare('SELECT * FROM workspaces WHERE id = ?');
  return visibleWorkspaceIds(db, access).map((id) => workspaceRecord(request, statement.get(id) as Json));
}

/**
 * Flags are stored as numbers, and 1 alone counts as true. is_verified has three states: 1 and 0
 * become true and false, while null leaves isVerified out. A missing picture is sent as an empty
 * string, unlike the workspace image.
 */
export function profileRecord(request: FastifyRequest, row: Json): Json {
  return {
    id: String(row.id),
    name: String(row.name),
    screenName: String(row.screen_name),
    typeAuth: String(row.type_auth),
    profileImage: row.profile_image ? publicUrl(request, String(row.profile_image)) : '',
    authorized: row.authorized === 1,
    ...(row.is_verified === null ? {} : { isVerified: row.is_verified === 1 }),
  };
}

function profileIdsOf(db: Database, workspaceId: string): string[] {
  return db
    .prepare('SELECT profile_id FROM workspace_profiles WHERE workspace_id = ? ORDER BY rowid')
    .all(workspaceId)
    .map((row) => String(row.profile_id));
}

/** The profiles in the workspaces the access sees; the owner also sees profiles in no workspace. */
function profileList(db: Database, request: FastifyRequest, access: AccountAccess, workspaceIds: string[]): Json[] {
  const rows = db.prepare('SELECT * FROM profiles WHERE account_id = ? ORDER BY rowid').all(access.accountId) as Json[];
  // The set serves as a membership test over the profile rows, so a profile that sits in several
  // workspaces is still listed once.
  const shown = new Set(workspaceIds.flatMap((id) => profileIdsOf(db, id)));
  return rows.filter((row) => access.self || shown.has(String(row.id))).map((row) => profileRecord(request, row));
}

/**
 * The join to team_members supplies the sort order, and it also drops a right whose member row is
 * gone.
 */
function teamMembersOf(db: Database, workspaceId: string): Json[] {
  return db
    .prepare(
      `SELECT t.team_member_id, t.manage_team FROM team_member_workspaces t
       JOIN team_members m ON m.id = t.team_member_id
       WHERE t.workspace_id = ? ORDER BY m.rowid`,
    )
    .all(workspaceId)
    .map((row) => ({ _id: String(row.team_member_id), permissions: { MANAGE_TEAM: row.manage_team === 1 } }));
}

/** One element of the user-status answer. */
export function accountRecord(db: Database, request: FastifyRequest, userId: string, access: AccountAccess): Json {
  // Name, e-mail, picture and plan come from the account and its owner, who need not be `userId`.
  // That id selects the settings, so a user's own settings appear in the record of each account
  // they open.
  const owner = db
    .prepare('SELECT u.name, u.email, u.profile_image, a.plan FROM accounts a JOIN users u ON u.id = a.owner_id WHERE a.id = ?')
    .get(access.accountId) as Json;
  // One list feeds both the workspaces and the profile list below, so the two agree on what the
  // access may see.
  const workspaceIds = visibleWorkspaceIds(db, access);
  return {
    id: access.accountId,
    self: access.self,
    name: String(owner.name),
    email: String(owner.email),
    ...(owner.profile_image ? { profileImage: publicUrl(request, String(owner.profile_image)) } : {}),
    ...(access.teamMemberId ? { teamMemberId: access.teamMemberId } : {}),
    userSettings: readSettings(db, userId),
    profiles: {
      workspaces: workspaceIds.map((id) => ({ id, profiles: profileIdsOf(db, id) })),
      list: profileList(db, request, access, workspaceIds),
    },
    billing: { plan: String(owner.plan) },
  };
}

/** The owner-details answer: the workspaces the access sees, with their team members' rights. */
export function ownerDetails(db: Database, request: FastifyRequest, access: AccountAccess): Json {
  const workspaceIds = visibleWorkspaceIds(db, access);
  return {
    status: true,
    workspaces: workspaceIds.map((id) => ({ id, profiles: profileIdsOf(db, id), teamMembers: teamMembersOf(db, id) })),
    list: profileList(db, request, access, workspaceIds),
  };
}

/** The team answer: the members of the account, with the workspaces each may see. */
export function teamRecords(db: Database, request: FastifyRequest, accountId: string): Json[] {
  const members = db
    .prepare(
      `SELECT m.id, m.user_id, u.name, u.email, u.profile_image FROM team_members m
       JOIN users u ON u.id = m.user_id WHERE m.account_id = ? ORDER BY m.rowid`,
    )
    .all(accountId);
  // Prepared once, then run for each member in the map below. A member with no workspace stays in
  // the answer with an empty list, because the rights are read apart from the members.
  const rights = db.prepare(
    `SELECT t.workspace_id, t.manage_team FROM team_member_workspaces t
     JOIN workspaces w ON w.id = t.workspace_id WHERE t.team_member_id = ? ORDER BY w.rowid`,
  );
  return members.map((member) => ({
    _id: String(member.id),
    userId: String(member.user_id),
    name: String(member.name),
    email: String(member.email),
    ...(member.profile_image ? { profileImage: publicUrl(request, String(member.profile_image)) } : {}),
    workspaces: rights.all(member.id).map((row) => ({
      id: String(row.workspace_id),
      permissions: { MANAGE_TEAM: row.manage_team === 1 },
    })),
  }));
}
