// Uploads: signed, expiring PUT addresses of this service, and the folder the files land in.
//   ZENTORA_UPLOAD_DIR        folder of uploaded files (default server/data/uploads; a fresh
//                             temporary folder when the database is in memory)
//   ZENTORA_UPLOAD_KEY        key that signs upload addresses (default: a random key per start)
//   ZENTORA_UPLOAD_MAX_BYTES  largest file accepted (default 104857600, 100 MiB)
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from '../db/database.ts';

export const UPLOAD_PATH = '/media/uploads/';
export const UPLOAD_LIFETIME_MS = 15 * 60 * 1000;
const DEFAULT_MAX_BYTES = 100 * 1024 * 1024;

/** Formats that may be uploaded: the type the PUT must announce and the type the file is served with. */
const FORMATS: Record<string, { kind: 'IMAGE' | 'VIDEO'; upload: string; served: string }> = {
  jpg: { kind: 'IMAGE', upload: 'image/jpg', served: 'image/jpeg' },
  jpeg: { kind: 'IMAGE', upload: 'image/jpeg', served: 'image/jpeg' },
  png: { kind: 'IMAGE', upload: 'image/png', served: 'image/png' },
  gif: { kind: 'IMAGE', upload: 'image/gif', served: 'image/gif' },
  webp: { kind: 'IMAGE', upload: 'image/webp', served: 'image/webp' },
  heic: { kind: 'IMAGE', upload: 'image/heic', served: 'image/heic' },
  heif: { kind: 'IMAGE', upload: 'image/heif', served: 'image/heif' },
  avif: { kind: 'IMAGE', upload: 'image/avif', served: 'image/avif' },
  mp4: { kind: 'VIDEO', upload: 'video/mp4', served: 'video/mp4' },
  mov: { kind: 'VIDEO', upload: 'video/quicktime', served: 'video/quicktime' },
  m4v: { kind: 'VIDEO', upload: 'video/m4v', served: 'video/x-m4v' },
  webm: { kind: 'VIDEO', upload: 'video/webm', served: 'video/webm' },
  '3gp': { kind: 'VIDEO', upload: 'video/3gp', served: 'video/3gpp' },
};

export function uploadFormat(fileFormat: string, kind: string): { upload: string; served: string } | null {
  const format = FORMATS[fileFormat.toLowerCase()];
  return format && format.kind === kind ? format : null;
}

export function servedType(name: string): string {
  return FORMATS[name.slice(name.lastIndexOf('.') + 1)]?.served ?? 'application/octet-stream';
}

export function maxUploadBytes(): number {
  const value = Number(process.env.ZENTORA_UPLOAD_MAX_BYTES);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_MAX_BYTES;
}

const randomKey = randomBytes(32);

function signingKey(): Buffer {
  const key = process.env.ZENTORA_UPLOAD_KEY;
  return key ? Buffer.from(key, 'utf8') : randomKey;
}

export function uploadSignature(name: string, expires: number, contentType: string): string {
  return createHmac('sha256', signingKey()).update(`PUT\n${name}\n${expires}\n${contentType}`).digest('base64url');
}

export function signatureMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const folders = new WeakMap<Database, string>();

/** The upload folder of this store, made on first use. */
export function uploadFolder(db: Database): string {
  const known = folders.get(db);
  if (known) return known;
  let folder = process.env.ZENTORA_UPLOAD_DIR;
  if (!folder) {
    folder = db.location()
      ? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'data', 'uploads')
      : mkdtempSync(path.join(tmpdir(), 'zentora-uploads-'));
  }
  mkdirSync(folder, { recursive: true });
  folders.set(db, folder);
  return folder;
}

export interface UploadRow {
  name: string;
  userId: string;
  kind: string;
  contentType: string;
  expiresAt: number;
  state: string;
  size: number | null;
}

export function findUpload(db: Database, name: string): UploadRow | null {
  const row = db.prepare('SELECT * FROM uploads WHERE name = ?').get(name);
  if (!row) return null;
  return {
    name: String(row.name),
    userId: String(row.user_id),
    kind: String(row.kind),
    contentType: String(row.content_type),
    expiresAt: Number(row.expires_at),
    state: String(row.state),
    size: row.size === null ? null : Number(row.size),
  };
}

/** Marks an open upload as being received; false when another PUT already took it. */
export function claimUpload(db: Database, name: string): boolean {
  return Number(db.prepare(`UPDATE uploads SET state = 'receiving' WHERE name = ? AND state = 'open'`).run(name).changes) === 1;
}

/** Gives an address whose upload failed back for another try. */
export function reopenUpload(db: Database, name: string): void {
  db.prepare(`UPDATE uploads SET state = 'open' WHERE name = ? AND state = 'receiving'`).run(name);
}

/**
 * Readies the uploads of a user who is about to be deleted: a file that a post of another
 * account shows (one the user made there as a team member) passes to that account's owner, so
 * that the post keeps it. Answers the names of the rest, whose rows go with the user and whose
 * files the caller deletes once the user is gone. Runs inside the deletion's transaction.
 */
export function releaseUploadsOf(db: Database, userId: string): string[] {
  const names = db
    .prepare('SELECT name FROM uploads WHERE user_id = ?')
    .all(userId)
    .map((row) => String(row.name));
  const keeper = db.prepare(
    `SELECT a.owner_id FROM posts p JOIN accounts a ON a.id = p.account_id
     WHERE a.owner_id <> ? AND instr(p.record, ?) > 0 LIMIT 1`,
  );
  const handOver = db.prepare('UPDATE uploads SET user_id = ? WHERE name = ?');
  return names.filter((name) => {
    const owner = keeper.get(userId, UPLOAD_PATH + name);
    if (owner) handOver.run(String(owner.owner_id), name);
    return !owner;
  });
}

/** Deletes the files of these uploads (and any part of one still being received). */
export async function deleteUploadFiles(db: Database, names: string[]): Promise<void> {
  const folder = uploadFolder(db);
  for (const name of names) {
    await unlink(path.join(folder, name)).catch(() => undefined);
    await unlink(path.join(folder, `${name}.part`)).catch(() => undefined);
  }
}
