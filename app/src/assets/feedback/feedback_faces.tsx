// The five satisfaction faces of the feedback form, drawn as SVG: from very
// dissatisfied (index 0) to very satisfied (index 4).
import type { ReactNode } from 'react';

/** What each face says, for its button's accessible name. */
export const FACE_NAMES = ['Very dissatisfied', 'Dissatisfied', 'Neutral', 'Satisfied', 'Very satisfied'] as const;

const INK = '#5B3A12';

const openEyes = (
  <>
    <ellipse cx="17" cy="20" rx="2.6" ry="3.4" fill={INK} />
    <ellipse cx="31" cy="20" rx="2.6" ry="3.4" fill={INK} />
  </>
);

const features: ReactNode[] = [
  // Very dissatisfied: frowning brows, a deep frown.
  <>
    <path d="M11.5 14.5 L19.5 17" stroke={INK} strokeWidth="2.2" strokeLinecap="round" />
    <path d="M36.5 14.5 L28.5 17" stroke={INK} strokeWidth="2.2" strokeLinecap="round" />
    <ellipse cx="17" cy="22" rx="2.4" ry="3" fill={INK} />
    <ellipse cx="31" cy="22" rx="2.4" ry="3" fill={INK} />
    <path d="M15 36.5 Q24 27 33 36.5" stroke={INK} strokeWidth="2.6" strokeLinecap="round" fill="none" />
  </>,
  // Dissatisfied: a slight frown.
  <>
    {openEyes}
    <path d="M16.5 34 Q24 29.5 31.5 34" stroke={INK} strokeWidth="2.6" strokeLinecap="round" fill="none" />
  </>,
  // Neutral: a straight mouth.
  <>
    {openEyes}
    <path d="M16.5 32 L31.5 32" stroke={INK} strokeWidth="2.6" strokeLinecap="round" />
  </>,
  // Satisfied: a smile.
  <>
    {openEyes}
    <path d="M15.5 29.5 Q24 37 32.5 29.5" stroke={INK} strokeWidth="2.6" strokeLinecap="round" fill="none" />
  </>,
  // Very satisfied: smiling eyes, an open laugh and rosy cheeks.
  <>
    <path d="M13.5 21 Q17 16.5 20.5 21" stroke={INK} strokeWidth="2.4" strokeLinecap="round" fill="none" />
    <path d="M27.5 21 Q31 16.5 34.5 21" stroke={INK} strokeWidth="2.4" strokeLinecap="round" fill="none" />
    <circle cx="12" cy="28" r="3" fill="#FF8A65" opacity="0.55" />
    <circle cx="36" cy="28" r="3" fill="#FF8A65" opacity="0.55" />
    <path d="M14 27 Q24 27.8 34 27 Q33 39 24 39 Q15 39 14 27 Z" fill={INK} />
    <path d="M18.5 35.2 Q24 32 29.5 35.2 Q27.5 38.2 24 38.2 Q20.5 38.2 18.5 35.2 Z" fill="#FF7A59" />
  </>,
];

/** The face for `index` (0 to 4). Decorative: its button carries the name. */
export function FeedbackFace({ index, size }: { index: number; size: string }) {
  return (
    <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="21.5" fill="#FFCD4A" stroke="#F0A92E" strokeWidth="1.6" />
      <path d="M10 15 Q16 6.5 26 6.2" stroke="#FFE69A" strokeWidth="2.4" strokeLinecap="round" fill="none" />
      {features[index]}
    </svg>
  );
}
