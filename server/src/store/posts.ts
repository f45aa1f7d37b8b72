// The post store: one row per post, its client record kept whole as JSON.
import type { FastifyRequest } from 'fastify';
import type { Database } from '../db/database.ts';
import { publicUrl } from '../http/public_url.ts';
import { postNow } from './post_clock.ts';
import { readStoredRecord } from './readable_records.ts';
import { postChanged, watchingPosts } from '../push/post_events.ts';

export type Json = Record<string, unknown>;

export const POST_TYPES = ['SCHEDULE', 'BULK', 'RECYCLE', 'FOREVER'] as const;

export interface PostRow {
  id: string;
  accountId: string;
  profileId: string;
  /** The user who created the post (null when that user is gone). */
  createdBy: string | null;
  type: string;
  /** The record as the client reads it; "dateTime" is kept in step with the row. */
  record: Json;
  seedKey: string | null;
}

function toRow(db: Database, row: Record<string, unknown> | undefined): PostRow | null {
  if (!row) return null;
  const record = readStoredRecord(db, String(row.id), String(row.record));
  if (!record) return null;
  return {
    id: String(row.id),
    accountId: String(row.account_id),
    profileId: String(row.profile_id),
    createdBy: row.created_by === null ? null : String(row.created_by),
    type: String(row.type),
    record,
    seedKey: row.seed_key === null ? null : String(row.seed_key),
  };
}

export function insertPost(db: Database, post: PostRow): void {
  db.prepare(
    `INSERT INTO posts (id, account_id, profile_id, created_by, date_time, type, record, seed_key, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    post.id,
    post.accountId,
    post.profileId,
    post.createdBy,
    String(post.record.dateTime),
    post.type,
    JSON.stringify(post.record),
    post.seedKey,
    postNow().toISOString(),
  );
  postChanged(db, post.id, null);
}

export function findPost(db: Database, id: string): PostRow | null {
  return toRow(db, db.prepare('SELECT * FROM posts WHERE id = ?').get(id));
}

/** Stores a changed record. A changed demo post is no longer moved at start. */
export function savePost(db: Database, post: PostRow): void {
  const before = watchingPosts(db) ? (findPost(db, post.id)?.record ?? null) : null;
  db.prepare('UPDATE posts SET record = ?, date_time = ?, seed_key = NULL, updated_at = ? WHERE id = ?').run(
    JSON.stringify(post.record),
    String(post.record.dateTime),
    postNow().toISOString(),
    post.id,
  );
  post.seedKey = null;
  postChanged(db, post.id, before);
}

export function removePost(db: Database, id: string): boolean {
  const removed = Number(db.prepare('DELETE FROM posts WHERE id = ?').run(id).changes) > 0;
  if (removed) postChanged(db, id, null);
  return removed;
}

export interface CalendarQuery {
  profileIds: string[];
  /** ISO instants; a post counts when start <= "dateTime" < end. */
  start: string;
  end: string;
  /** ALL, PENDINGAPPROVAL or REJECTED. */
  status: string;
  /** ALL or one of POST_TYPES. */
  type: string;
}

export function calendarPosts(db: Database, query: CalendarQuery): Json[] {
  if (query.profileIds.length === 0) return [];
  const where = [`profile_id IN (${query.profileIds.map(() => '?').join(', ')})`, 'date_time >= ?', 'date_time < ?'];
  const params: string[] = [...query.profileIds, query.start, query.end];
  if (query.type !== 'ALL') {
    where.push('type = ?');
    params.push(query.type);
  }
  // The approval filter reads the records here rather than in SQL, where one unreadable record
  // would fail the whole query.
  const approvalStatus = query.status === 'ALL' ? null : query.status === 'REJECTED' ? 'DECLINED' : 'PENDING';
  return db
    .prepare(`SELECT id, record FROM posts WHERE ${where.join(' AND ')} ORDER BY date_time, rowid`)
    .all(...params)
    .map((row) => readStoredRecord(db, String(row.id), String(row.record)))
    .filter(
      (record): record is Json => record !== null && (approvalStatus === null || hasApprovalStatus(record, approvalStatus)),
    );
}

function hasApprovalStatus(record: Json, status: string): boolean {
  const approval = record.approval as Json | undefined;
  return approval?.isRequired === true && approval.status === status;
}

/** Posts of these accounts whose record mentions `text` (used to find a medium's metadata). */
export function postsMentioning(db: Database, accountIds: string[], text: string): PostRow[] {
  if (accountIds.length === 0) return [];
  return db
    .prepare(`SELECT * FROM posts WHERE account_id IN (${accountIds.map(() => '?').join(', ')}) AND instr(record, ?) > 0`)
    .all(...accountIds, text)
    .map((row) => toRow(db, row))
    .filter((post): post is PostRow => post !== null);
}

function absolute(request: FastifyRequest, value: unknown): unknown {
  return typeof value === 'string' ? publicUrl(request, value) : value;
}

/** The record as it leaves the service: media the service holds itself get absolute addresses. */
export function presentPost(request: FastifyRequest, record: Json): Json {
  const out: Json = { ...record };
  for (const key of ['imageUrls', 'videoUrls']) {
    if (Array.isArray(record[key])) out[key] = (record[key] as unknown[]).map((value) => absolute(request, value));
  }
  return out;
}
