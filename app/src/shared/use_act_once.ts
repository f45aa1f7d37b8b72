import { useState } from 'react';

/** Wraps an action so that only the first call runs; `release()` lets the next one through again. */
export interface ActOnce {
  <A extends unknown[]>(action: (...args: A) => void): (...args: A) => void;
  release(): void;
}

/**
 * For a sheet or dialog whose controls close it: the first action wins. A second tap that
 * lands while the overlay animates away would otherwise close what lies below it too (the
 * selection page, the post editor) or do its work twice. An action that ends up not closing
 * the overlay (a picker that was cancelled) calls `release()`.
 */
export function useActOnce(): ActOnce {
  const [once] = useState(() => {
    let acted = false;
    const wrap =
      <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (acted) return;
        acted = true;
        action(...args);
      };
    return Object.assign(wrap, {
      release: () => {
        acted = false;
      },
    });
  });
  return once;
}
