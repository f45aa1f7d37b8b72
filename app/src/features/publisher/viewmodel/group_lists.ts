// Lists the composer loads and filters by name: profiles, quick-select and hashtag groups.
import { isObject, textOf, type JsonObject, type JsonValue } from '../../../services/json';

/** A loaded group list: object records only; null when the answer holds no list. */
export function groupRecords(list: JsonValue | undefined): JsonObject[] | null {
  return Array.isArray(list) ? list.filter(isObject) : null;
}

/** Records whose "name" contains `search`, both lower-cased; all of them for an empty search. */
export function filterByName(records: readonly JsonObject[], search: string): JsonObject[] {
  if (search === '') return [...records];
  const wanted = search.toLowerCase();
  return records.filter((r) => textOf(r, 'name').toLowerCase().includes(wanted));
}
