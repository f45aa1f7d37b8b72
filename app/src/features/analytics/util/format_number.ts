/** Short text of a count: 1K, 2M, 999. The sign is never shown. */
export function formatNumber(n: number): string {
  const a = Math.abs(Number.isFinite(n) ? n : 0);
  if (a >= 1_000_000) return `${Math.round(a / 1_000_000)}M`;
  if (a >= 1_000) return `${Math.round(a / 1_000)}K`;
  return String(Math.round(a));
}
