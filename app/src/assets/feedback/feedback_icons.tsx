// Small drawings of the feedback screen.

/** A warning triangle: the "Experiencing issues?" card. */
export function DangerIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        d="M17.4 5.6 Q20 1.4 22.6 5.6 L37.2 31.4 Q39.6 35.8 34.6 35.8 L5.4 35.8 Q0.4 35.8 2.8 31.4 Z"
        fill="#FFB020"
        stroke="#E8900C"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <path d="M20 13 L20 24" stroke="#fff" strokeWidth="3.6" strokeLinecap="round" />
      <circle cx="20" cy="30" r="2.2" fill="#fff" />
    </svg>
  );
}
