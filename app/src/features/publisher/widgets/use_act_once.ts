import { useCallback, useRef } from 'react';

/**
 * For a sheet or dialog whose controls close it: the first action wins. A second tap that
 * lands while the overlay animates away would otherwise close what lies below it too (the
 * selection page, the post editor) or do its work twice.
 */
export function useActOnce(): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const acted = useRef(false);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (acted.current) return;
        acted.current = true;
        action(...args);
      },
    [],
  );
}
