// The bench and the soak evaluate the platform (src/platform/) once for the process and play game
// after game on it (scripts/bench/gameBundle.ts), so that every game meets the same classes of the
// kit. Each game must still find the platform as a page load gives it: every module of the platform
// that keeps state between calls (counters, registries, the installed platform, the hooks the game
// sets) exports a function that puts that state back, listed here, called before every game.
// (scripts/bench/platformResets.test.ts finds every such state in the sources and checks it is put back.)

/** Module (from src/platform/) and the name of its reset, in the order the modules first evaluate. */
export const PLATFORM_RESETS: readonly (readonly [string, string])[] = [
  ["platform.ts", "resetPlatformModule"],
  ["pending.ts", "resetPendingModule"],
  ["scenes.ts", "resetScenesModule"],
  ["ui/node.ts", "resetNodeModule"],
  ["ui/hitTest.ts", "resetHitTestModule"],
  ["ui/button.ts", "resetButtonModule"],
  ["ui/config.ts", "resetConfigModule"],
  ["ui/packages.ts", "resetPackagesModule"],
];

/** Calls every reset; `moduleAt` gives the evaluated module of a path of the list. */
export function resetPlatform(moduleAt: (path: string) => unknown): void {
  for (const [path, name] of PLATFORM_RESETS) {
    const reset = (moduleAt(path) as Record<string, unknown> | undefined)?.[name];
    if (typeof reset !== "function") throw new Error(`src/platform/${path} exports no ${name}`);
    (reset as () => void)();
  }
}
