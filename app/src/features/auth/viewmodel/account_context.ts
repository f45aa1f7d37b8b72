// The rules of the account context: which account the user acts as, which workspace is
// active, which profiles may be used, and the zone texts. Plain functions over the
// service's JSON records, so that they can be tested with small fixtures.
import { isObject, type JsonObject, type JsonValue } from '../../../services/json';
import type { AccountRecord, OwnerDetails, ProfileRecord, WorkspaceRecord } from '../model/account_answers';
import { offsetMinutes } from '../../../shared/time_zones';

/** Profiles of this network code are analytics connections, never publishing targets. */
export const ANALYTICS_ONLY_NETWORK = 'G_ANALYTICS';

/** The user's own account: the first record whose "self" is true. */
export function findSelfAccount(accounts: readonly AccountRecord[]): AccountRecord | undefined {
  return accounts.find((a) => a.self);
}

/**
 * True when `record`'s `key` is the text `id`, exactly. A record without that key never
 * matches, not even while the selected id is still empty.
 */
export function hasId(record: JsonValue | undefined, key: 'id' | '_id', id: string): boolean {
  return id !== '' && isObject(record) && record[key] === id;
}

/** The account record whose "id" is `id` (compared as `hasId` does). */
export function findAccountById(accounts: readonly AccountRecord[], id: string): AccountRecord | undefined {
  return accounts.find((a) => hasId(a, 'id', id));
}

/**
 * The account the user acts as: the record named by the own account's
 * "userSettings"."selectedAccountId", else the own account.
 */
export function findSelectedAccount(accounts: readonly AccountRecord[], self: AccountRecord): AccountRecord {
  return findAccountById(accounts, self.userSettings?.selectedAccountId ?? '') ?? self;
}

/**
 * The active workspace: the only one when there is one, else the one whose "_id" is
 * `workspaceId`, else the first. Undefined when there is none.
 */
export function findActiveWorkspace(workspaces: readonly WorkspaceRecord[], workspaceId: string): WorkspaceRecord | undefined {
  if (workspaces.length === 1) return workspaces[0];
  return workspaces.find((w) => w._id === workspaceId) ?? workspaces[0];
}

/** A profile list and the workspace id it was taken for (which may fall back to the first entry). */
export interface ProfileSelection {
  profiles: ProfileRecord[];
  workspaceId: string;
}

/**
 * The entry of a "workspaces" list (keyed by "id") for `workspaceId`, else the first one,
 * and the records of `list` it allows, in list order.
 */
function allowedProfiles(holder: OwnerDetails | undefined, workspaceId: string): ProfileSelection {
  const entries = holder?.workspaces ?? [];
  const entry = entries.find((e) => e.id === workspaceId) ?? entries[0];
  const allowed = new Set(entry?.profiles ?? []);
  return {
    profiles: (holder?.list ?? []).filter((p) => allowed.has(p.id)),
    workspaceId: entry?.id ?? workspaceId,
  };
}

/**
 * Profiles of the own account's workspace, without analytics-only connections. A profile
 * without a name takes its "screenName" (the record itself is changed, so every holder
 * of it shows the same text).
 */
export function ownProfiles(account: AccountRecord | undefined, workspaceId: string): ProfileSelection {
  const selection = allowedProfiles(account?.profiles, workspaceId);
  const profiles = selection.profiles.filter((p) => p.typeAuth !== ANALYTICS_ONLY_NETWORK);
  for (const profile of profiles) {
    if (!profile.name) profile.name = profile.screenName ?? '';
  }
  return { profiles, workspaceId: selection.workspaceId };
}

/** Profiles a team member may use in the owner's workspace, as the owner details list them. */
export function teamProfiles(ownerDetails: OwnerDetails, workspaceId: string): ProfileSelection {
  return allowedProfiles(ownerDetails, workspaceId);
}

/** The workspace record whose "_id" is exactly `workspaceId` (never one for an empty id). */
export function findWorkspaceById(workspaces: readonly WorkspaceRecord[], workspaceId: string): WorkspaceRecord | undefined {
  return workspaces.find((w) => hasId(w, '_id', workspaceId));
}

/** The active workspace's name and image, or an empty name when it is not among `workspaces`. */
export function activeWorkspaceName(workspaces: readonly WorkspaceRecord[], workspaceId: string): JsonObject {
  const record = findWorkspaceById(workspaces, workspaceId);
  if (!record) return { name: '' };
  return record.image === undefined ? { name: record.name } : { name: record.name, image: record.image };
}

/**
 * "UTC +5", "UTC +5:30", "UTC -3:30", "UTC +0": the zone's offset at `now`, with the
 * minutes only when it is not a whole number of hours. An unknown zone gives "" rather
 * than failing.
 */
export function utcText(zone: string, now: Date = new Date()): string {
  let minutes: number;
  try {
    minutes = offsetMinutes(zone, now);
  } catch {
    return '';
  }
  const sign = minutes < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(minutes) / 60);
  const rest = Math.abs(minutes) % 60;
  return `UTC ${sign}${hours}${rest === 0 ? '' : `:${String(rest).padStart(2, '0')}`}`;
}

/**
 * A wall-clock time of the workspace written as UTC text, turned into the instant:
 * `offsetMinutes` (east of UTC) is subtracted. Returns "yyyy-MM-ddTHH:mm:ss.SSSZ".
 */
export function shiftByOffset(text: string, offset: number): string {
  const instant = Date.parse(text);
  if (Number.isNaN(instant)) throw new RangeError(`Not an ISO-8601 date-time: ${text}`);
  return new Date(instant - offset * 60_000).toISOString();
}

/** "Workspace-Id" and "team-member-id", each only when not empty. */
export function contextHeaders(workspaceId: string, teamMemberId: string): Record<string, string> {
  const headers: Record<string, string> = {};
  if (workspaceId !== '') headers['Workspace-Id'] = workspaceId;
  if (teamMemberId !== '') headers['team-member-id'] = teamMemberId;
  return headers;
}
