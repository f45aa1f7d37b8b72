// Who receives a post's push, and the delivery itself: every registered device of each
// recipient whose switches allow it. Browsers receive over their event streams; a phone's
// Firebase token has no sender in this stand-in, so its message is only recorded.
import type { Database } from '../db/database.ts';
import { readSettings } from '../store/users.ts';
import type { PushHub, PushMessage } from './hub.ts';

export type PushKind = 'approval' | 'reminder';

export interface SentPush {
  kind: PushKind;
  userId: string;
  message: PushMessage & { messageId: string };
  /** Open browser streams the message reached. */
  streams: number;
}

let nextMessage = 1;

/** The account's owner and the team members who see a workspace holding the profile. */
export function accountUsers(db: Database, accountId: string, profileId: string, approversOnly: boolean): string[] {
  const owner = db.prepare('SELECT owner_id FROM accounts WHERE id = ?').get(accountId);
  const members = db
    .prepare(
      `SELECT DISTINCT tm.user_id AS user_id FROM team_members tm
       JOIN team_member_workspaces tw ON tw.team_member_id = tm.id
       JOIN workspace_profiles wp ON wp.workspace_id = tw.workspace_id
       WHERE tm.account_id = ? AND wp.profile_id = ?${approversOnly ? ' AND tw.manage_team = 1' : ''}`,
    )
    .all(accountId, profileId)
    .map((row) => String(row.user_id));
  const users = owner ? [String(owner.owner_id), ...members] : members;
  return [...new Set(users)];
}

function allows(db: Database, userId: string, kind: PushKind): boolean {
  const app = readSettings(db, userId).appNotifications;
  return app.all && (kind !== 'approval' || app.postApproval);
}

function hasDevice(db: Database, userId: string): boolean {
  return db.prepare('SELECT 1 FROM device_tokens WHERE user_id = ? LIMIT 1').get(userId) !== undefined;
}

export class PushDelivery {
  /** The latest messages sent, newest last (for tests and the development address). */
  readonly sent: SentPush[] = [];
  private readonly db: Database;
  private readonly hub: PushHub;

  constructor(db: Database, hub: PushHub) {
    this.db = db;
    this.hub = hub;
  }

  /** Sends to each user whose switches allow this kind and who registered a device. */
  toUsers(userIds: string[], kind: PushKind, message: PushMessage): SentPush[] {
    const out: SentPush[] = [];
    for (const userId of userIds) {
      if (!allows(this.db, userId, kind) || !hasDevice(this.db, userId)) continue;
      out.push(this.deliver(userId, kind, message));
    }
    return out;
  }

  /** Sends to the user's own open streams, whatever the switches (the development address). */
  deliver(userId: string, kind: PushKind, message: PushMessage): SentPush {
    const withId = { ...message, messageId: `msg_${Date.now().toString(36)}_${nextMessage++}` };
    const streams = this.hub.send(userId, withId);
    const record = { kind, userId, message: withId, streams };
    this.sent.push(record);
    if (this.sent.length > 200) this.sent.shift();
    return record;
  }
}
