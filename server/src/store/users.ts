/*
 * Stores and reads users and their settings in the users table. Rows come out through one mapper
 * into UserRow, which leaves the settings out; those live as JSON text in a column of the same row
 * and have their own read and write functions. Addresses pass through normaliseEmail both when
 * stored and when looked up, so the two sides match. Settings read back are laid over the
 * defaults, so a switch missing from the stored text still has a value.
 */
import type { Database } from '../db/database.ts';

export interface EmailSettings {
  postFailed: boolean;
  postApproval: boolean;
  analyticsReportMonthly: boolean;
}

export interface AppNotificationSettings {
  all: boolean;
  team: boolean;
  postFailed: boolean;
  postApproval: boolean;
}

/** The user's own "userSettings": chosen account and workspace, and the notification switches. */
export interface UserSettings {
  selectedWorkspaceId: string;
  selectedAccountId: string;
  notification: { email: EmailSettings };
  appNotifications: AppNotificationSettings;
}

export interface UserRow {
  id: string;
  email: string;
  name: string;
  phoneNumber: string | null;
  profileImage: string | null;
  passwordHash: string;
}

export function defaultSettings(accountId: string, workspaceId: string): UserSettings {
  return {
    selectedWorkspaceId: workspaceId,
    selectedAccountId: accountId,
    notification: { email: { postFailed: true, postApproval: true, analyticsReportMonthly: true } },
    appNotifications: { all: true, team: true, postFailed: true, postApproval: true },
  };
}

/** E-mails are compared without case and surrounding spaces. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

function toUser(row: Record<string, unknown> | undefined): UserRow | null {
  if (!row) return null;
  return {
    id: String(row.id),
    email: String(row.email),
    name: String(row.name),
    phoneNumber: row.phone_number === null ? null : String(row.phone_number),
    profileImage: row.profile_image === null ? null : String(row.profile_image),
    passwordHash: String(row.password_hash),
  };
}

export function findUserByEmail(db: Database, email: string): UserRow | null {
  return toUser(db.prepare('SELECT * FROM users WHERE email = ?').get(normaliseEmail(email)));
}

export function findUserById(db: Database, id: string): UserRow | null {
  return toUser(db.prepare('SELECT * FROM users WHERE id = ?').get(id));
}

export interface NewUser {
  id: string;
  email: string;
  name: string;
  phoneNumber?: string | null;
  profileImage?: string | null;
  passwordHash: string;
  settings: UserSettings;
}

export function insertUser(db: Database, user: NewUser): void {
  db.prepare(
    `INSERT INTO users (id, email, name, phone_number, profile_image, password_hash, settings, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.id,
    normaliseEmail(user.email),
    user.name,
    user.phoneNumber ?? null,
    user.profileImage ?? null,
    user.passwordHash,
    JSON.stringify(user.settings),
    new Date().toISOString(),
  );
}

export function setPasswordHash(db: Database, userId: string, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
}

/**
 * A user without a row gets the defaults with empty ids instead of an error. Stored switches win
 * over the defaults one by one: stored e-mail settings of { postFailed: false } come back with
 * postFailed false and the other two true.
 */
export function readSettings(db: Database, userId: string): UserSettings {
  const row = db.prepare('SELECT settings FROM users WHERE id = ?').get(userId);
  const stored = row ? (JSON.parse(String(row.settings)) as Partial<UserSettings>) : {};
  const base = defaultSettings('', '');
  return {
    selectedWorkspaceId: stored.selectedWorkspaceId ?? '',
    selectedAccountId: stored.selectedAccountId ?? '',
    notification: { email: { ...base.notification.email, ...stored.notification?.email } },
    appNotifications: { ...base.appNotifications, ...stored.appNotifications },
  };
}

/**
 * Replaces the whole stored text, so pass complete settings. With an unknown id no row changes and
 * nothing is raised.
 */
export function writeSettings(db: Database, userId: string, settings: UserSettings): void {
  db.prepare('UPDATE users SET settings = ? WHERE id = ?').run(JSON.stringify(settings), userId);
}

/** Reads, changes and stores the settings in one step. */
export function updateSettings(db: Database, userId: string, change: (settings: UserSettings) => void): UserSettings {
  const settings = readSettings(db, userId);
  // `change` edits the object in place. If it throws, nothing has been written yet and the stored
  // settings stay as they were.
  change(settings);
  writeSettings(db, userId, settings);
  return settings;
}
