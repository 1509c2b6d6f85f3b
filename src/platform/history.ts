// The records the headless fakes keep of what they were asked (sound calls, loader fetches, HTTP
// requests). A test reads them whole; a long run bounds them, so that its memory stays flat.

/**
 * Adds `item` to `list`; past twice `keep` the list is cut back to its newest `keep` items (in
 * batches, so that a long run does not shift the list on every call).
 */
export function remember<T>(list: T[], item: T, keep: number): void {
  list.push(item);
  trimToRecent(list, keep);
}

/** Cuts `list` back to its newest `keep` items once it holds more than twice as many. */
export function trimToRecent<T>(list: T[], keep: number): void {
  if (list.length > 2 * keep) list.splice(0, list.length - keep);
}
