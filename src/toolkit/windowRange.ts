// Which items of a long list or row are in the DOM: the ones on screen and the nearest ones around
// them, a fixed number in all. A list that is no longer than that number is drawn whole, so short
// lists stay whole for find-in-page and screen readers, and a long one holds the same few items
// wherever it is scrolled to.

export interface ShownRange {
  /** First and last index on screen. */
  startIndex: number;
  endIndex: number;
  /** Items in the list. */
  count: number;
}

/**
 * The indexes to draw: `size` of them (all when the list is shorter), around those on screen. The
 * window moves in steps of `step` items, so that while the list scrolls the DOM changes once every
 * `step` items rather than at every item: the rest of the time a scroll changes nothing to draw.
 */
export function windowRange({ startIndex, endIndex, count }: ShownRange, size: number, step = 1): number[] {
  if (count <= 0) return [];
  const first = Math.min(Math.max(startIndex, 0), count - 1);
  const last = Math.min(Math.max(endIndex, first), count - 1);
  const onScreen = last - first + 1;
  const drawn = Math.min(count, Math.max(size, onScreen));
  // Half the extra before the screen, half after; at either end of the list all of it on the open side.
  const centred = first - Math.floor((drawn - onScreen) / 2);
  let start = Math.round(centred / step) * step;
  // A step never leaves part of the screen out.
  start = Math.min(Math.max(start, last - drawn + 1), first);
  start = Math.max(0, Math.min(start, count - drawn));
  return Array.from({ length: drawn }, (_, i) => start + i);
}
