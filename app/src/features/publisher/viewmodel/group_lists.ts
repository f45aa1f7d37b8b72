// Lists the composer loads and filters by name: profiles, quick-select and hashtag groups.
import { textOf, type JsonObject } from '../../../services/json';

/** Records whose "name" contains `search`, both lower-cased; all of them for an empty search. */
export function filterByName(records: readonly JsonObject[], search: string): JsonObject[] {
  if (search === '') return [...records];
  const wanted = search.toLowerCase();
  return records.filter((r) => textOf(r, 'name').toLowerCase().includes(wanted));
}
