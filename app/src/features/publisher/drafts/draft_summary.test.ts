/*
 * Checks the texts a draft is listed with: its first line, media count, saved time and profile
 * names. Each is computed from plain values passed in, so no store or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { draftProfiles, firstLine, mediaNote, savedText } from './draft_summary';
import { draftOf } from './testing/drafts_fixtures';

describe('a draft on the Drafts page', () => {
  it.each([
    ['the first line', 'Opening hours\nMon–Fri', 'Opening hours'],
    ['past blank lines, trimmed', '\n  \n  Later line  \nmore', 'Later line'],
    ['nothing for no text', '', ''],
  ])('shows %s', (_name, post, line) => {
    expect(firstLine(draftOf(post))).toBe(line);
  });

  it('counts its media', () => {
    expect(mediaNote(draftOf('', { imageUrls: ['a', 'b'] }))).toBe('2 images');
    expect(mediaNote(draftOf('', { videoUrls: ['v'] }))).toBe('1 video');
    expect(mediaNote(draftOf(''))).toBe('');
  });

  // Offsets are in minutes: 23:30 + 330 is 5:00 the next day, 23:30 - 240 is 19:30. The last zone
  // name does not exist, so the expected 12:30 AM can only come from the offset of 60.
  it.each([
    // 23:30 UTC is already the next day in Kolkata and still the same day in New York.
    ['Asia/Kolkata', 330, 'Saved 11 Mar 2025, 5:00 AM'],
    ['America/New_York', -240, 'Saved 10 Mar 2025, 7:30 PM'],
    ['Not/AZone', 60, 'Saved 11 Mar 2025, 12:30 AM'],
  ])('tells when it was saved in the workspace zone %s', (zone, offset, text) => {
    expect(savedText('2025-03-10T23:30:00.000Z', { zone, offset })).toBe(text);
  });

  it('names its profiles from this workspace or the rest of the account, and skips unknown ones', () => {
    const context = {
      profiles: [{ id: 'pf_here', name: 'Here' }],
      selfAccount: { id: 'usr_a', self: true, profiles: { list: [{ id: 'pf_other', name: 'Other workspace' }] } },
      ownerDetails: {},
    };
    // Names follow the order of the draft's ids, not that of the two profile lists; `pf_gone` is
    // in neither and leaves no gap.
    const draft = draftOf('', { selectedProfileIds: ['pf_other', 'pf_gone', 'pf_here'] });
    expect(draftProfiles(draft, context).map((p) => p.name)).toEqual(['Other workspace', 'Here']);
  });
});
