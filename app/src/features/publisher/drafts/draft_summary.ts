// What the Drafts page shows of a draft: its first line, its media, its profiles and when it
// was saved, as the workspace's clock tells it.
import { textOf, type JsonObject } from '../../../services/json';
import type { AccountRecord, OwnerDetails } from '../../auth/model/account_answers';
import { formatWallTime, wallTimeAt, type WorkspaceZone } from '../viewmodel/schedule_time';
import type { ComposerDraft } from '../viewmodel/composer_draft';

/** The first line of the post's text that is not blank, trimmed; "" when there is none. */
export function firstLine(draft: ComposerDraft): string {
  return (
    draft.post
      .split('\n')
      .find((line) => line.trim() !== '')
      ?.trim() ?? ''
  );
}

/** "1 image", "3 images", "1 video" or "" for a draft without media. */
export function mediaNote(draft: ComposerDraft): string {
  const count = (n: number, word: string) => (n === 0 ? '' : `${n} ${word}${n === 1 ? '' : 's'}`);
  return [count(draft.imageUrls.length, 'image'), count(draft.videoUrls.length, 'video')].filter(Boolean).join(', ');
}

/** "Saved 10 Mar 2025, 1:30 PM", in the workspace's zone. */
export function savedText(savedAt: string, workspace: WorkspaceZone): string {
  const instant = Date.parse(savedAt);
  if (Number.isNaN(instant)) return '';
  return `Saved ${formatWallTime(wallTimeAt(instant, workspace), 'dd MMM yyyy, h:mm a')}`;
}

/** The account context's profile records: this workspace's, then those of the whole account. */
export interface ProfileSource {
  profiles: JsonObject[];
  selfAccount?: AccountRecord;
  ownerDetails: OwnerDetails;
}

/** The profile records a draft names, where the context knows them, in the draft's order. */
export function draftProfiles(draft: ComposerDraft, context: ProfileSource): JsonObject[] {
  const known = new Map<string, JsonObject>();
  const lists = [context.ownerDetails.list ?? [], context.selfAccount?.profiles?.list ?? [], context.profiles];
  for (const list of lists) for (const p of list) known.set(textOf(p, 'id'), p);
  return draft.selectedProfileIds.map((id) => known.get(id)).filter((p): p is JsonObject => p !== undefined);
}
