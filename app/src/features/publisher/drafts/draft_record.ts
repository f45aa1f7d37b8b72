// Drafts as they are kept on the device, and reading them back. What was stored by an older
// version, edited by hand or cut short is read leniently: a field of the wrong kind gets its
// empty value, and an entry that is not a draft at all is left out, so a bad record never
// keeps the app from starting.
import { isObject, type JsonObject } from '../../../services/json';
import { emptyDraft, type ComposerDraft } from '../viewmodel/composer_draft';
import type { FileMetaDataEntry } from '../viewmodel/publish_body';
import type { WallTime } from '../viewmodel/schedule_time';

/** One kept draft: the composer's record, when it was saved and in which workspace. */
export interface DraftEntry {
  id: string;
  /** The instant it was saved, as ISO-8601 UTC text. */
  savedAt: string;
  workspaceId: string;
  draft: ComposerDraft;
}

/** Everything one user keeps on the device: the post being written and the saved drafts, newest first. */
export interface DeviceDrafts {
  current: DraftEntry | null;
  saved: DraftEntry[];
}

export const NO_DRAFTS: DeviceDrafts = { current: null, saved: [] };

const TEXT_KEYS = ['post', 'fbComment', 'igComment', 'inComment', 'pinTitle', 'pinUrl', 'ytTitle', 'gmbUrl'] as const;

/** All the text a draft holds: the post's and every extra's. */
export function draftTextLength(draft: ComposerDraft): number {
  return TEXT_KEYS.reduce((sum, key) => sum + draft[key].length, 0);
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);
const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

function wallTime(value: unknown): WallTime | null {
  if (!isObject(value)) return null;
  const fields = ['year', 'month', 'day', 'hour', 'minute'] as const;
  if (!fields.every((f) => Number.isInteger(value[f]))) return null;
  const [year, month, day, hour, minute] = fields.map((f) => value[f] as number) as [number, number, number, number, number];
  return { year, month, day, hour, minute };
}

/** A stored composer record, or null when `value` is not one. */
export function readDraft(value: unknown): ComposerDraft | null {
  if (!isObject(value)) return null;
  const draft = emptyDraft(texts(value.selectedProfileIds));
  for (const key of TEXT_KEYS) draft[key] = text(value[key]);
  draft.selectedLocations = objects(value.selectedLocations);
  draft.privacyStatus = text(value.privacyStatus, 'Public');
  draft.imageUrls = texts(value.imageUrls);
  draft.videoUrls = texts(value.videoUrls);
  draft.fileMetaDataList = objects(value.fileMetaDataList).filter((entry) =>
    Object.values(entry).every(isObject),
  ) as FileMetaDataEntry[];
  draft.editFileMetaData = isObject(value.editFileMetaData) ? value.editFileMetaData : {};
  draft.scheduledTime = wallTime(value.scheduledTime);
  draft.storedMediaUrls = texts(value.storedMediaUrls);
  return draft;
}

function readEntry(value: unknown): DraftEntry | null {
  if (!isObject(value)) return null;
  const draft = readDraft(value.draft);
  if (draft === null) return null;
  const savedAt = text(value.savedAt);
  return {
    id: text(value.id) || savedAt,
    savedAt: Number.isNaN(Date.parse(savedAt)) ? new Date(0).toISOString() : savedAt,
    workspaceId: text(value.workspaceId),
    draft,
  };
}

/** The stored text of one user's drafts; nothing readable gives no drafts. */
export function readDeviceDrafts(raw: string | null): DeviceDrafts {
  if (raw === null) return NO_DRAFTS;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return NO_DRAFTS;
  }
  if (!isObject(value)) return NO_DRAFTS;
  const saved = (Array.isArray(value.saved) ? value.saved : []).map(readEntry).filter((e): e is DraftEntry => e !== null);
  return { current: readEntry(value.current), saved };
}
