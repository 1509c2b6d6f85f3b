// Real work the game waits on that no game clock drives: module imports of UI packages.
// Headless runs settle it before each frame, so a test or a seeded bot sees the same game
// whether the machine is idle or busy.

const pending = new Set<Promise<unknown>>();
/** @internal Back to the state this module's evaluation left (see scripts/bench/platformResets.ts). */
export function resetPendingModule(): void {
  pending.clear();
}

export function trackPending<T>(work: Promise<T>): Promise<T> {
  pending.add(work);
  const done = (): void => {
    pending.delete(work);
  };
  work.then(done, done);
  return work;
}

/** Resolves once every tracked piece of work (including work started meanwhile) has settled. */
export async function settlePending(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}
