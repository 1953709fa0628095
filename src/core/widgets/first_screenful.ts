import { useDeferredValue, useMemo } from 'react';

/** Rows enough to fill a tall phone's screen, with some to spare. */
export const FIRST_SCREENFUL = 12;

/**
 * The first `count` items on a screen's first render, then the whole list in a
 * render of its own that React runs after the first frame is painted (and
 * interrupts for a tap), so a long list does not hold back the screen's first
 * frame.
 */
export function useFirstScreenful<T>(items: readonly T[], count = FIRST_SCREENFUL): readonly T[] {
  const head = useMemo(() => items.slice(0, count), [items, count]);
  return useDeferredValue(items, head);
}
