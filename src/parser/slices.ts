// Long pieces of reading work done in slices, with a chance for the browser to draw a frame between
// them: a store that sends thousands of products in one answer must not hold the screen still while
// they are read. Short work is done at once, as it always was.

/** How long one slice may run before it lets the browser draw. */
export const SLICE_MS = 8;

/** Lists shorter than this are read in one go, whatever they cost. */
const SLICED_FROM_ITEMS = 200;

/** Lets the browser draw a frame and run its events, then resumes. */
export function nextSlice(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `list.map(read)`, with the same records in the same order, read in slices of some milliseconds
 * when the list is long. A `read` that throws stops the reading with that error, as `map` would.
 */
export async function mapInSlices<T, R>(list: readonly T[], read: (item: T) => R): Promise<R[]> {
  if (list.length < SLICED_FROM_ITEMS) return list.map(read);
  const out: R[] = new Array(list.length);
  let at = 0;
  while (at < list.length) {
    const until = performance.now() + SLICE_MS;
    do {
      out[at] = read(list[at] as T);
      at += 1;
    } while (at < list.length && (at % 16 !== 0 || performance.now() < until));
    if (at < list.length) await nextSlice();
  }
  return out;
}
