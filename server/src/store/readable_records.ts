// Reading a stored post record. A row the service cannot read (its JSON broken, or nested past
// anything the service writes, as rows stored before the body bounds may be) is left out of
// every list and reported to the service log by id, so that one such row never fails a query.
import type { FastifyBaseLogger } from 'fastify';
import type { Database } from '../db/database.ts';
import { jsonTextDepth, MAX_JSON_DEPTH } from '../http/json_depth.ts';

type Json = Record<string, unknown>;

const logs = new WeakMap<Database, FastifyBaseLogger>();

/** Where reports on unreadable rows of this store go (the server's log). */
export function reportUnreadableRowsTo(db: Database, log: FastifyBaseLogger): void {
  logs.set(db, log);
}

/** The record of post `id`, or null (and a warning in the log) when its text cannot be read. */
export function readStoredRecord(db: Database, id: string, text: string): Json | null {
  let record: unknown = null;
  if (jsonTextDepth(text, MAX_JSON_DEPTH) <= MAX_JSON_DEPTH) {
    try {
      record = JSON.parse(text);
    } catch {
      record = null;
    }
  }
  if (record !== null && typeof record === 'object' && !Array.isArray(record)) return record as Json;
  logs.get(db)?.warn({ postId: id }, 'stored post record cannot be read; left out');
  return null;
}
