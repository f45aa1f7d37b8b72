import { startTransition, useEffect, useState } from 'react';

/**
 * Counts from 0 up to `last`, one step per render of low priority after each showing, so that a
 * screen can show its parts in turns: each turn is a shorter piece of work, which the page may
 * split and which gives way to a tap.
 */
export function useRenderStages(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage < last) startTransition(() => setStage(stage + 1));
  }, [stage, last]);
  return stage;
}
