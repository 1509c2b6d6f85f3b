// The game's modules as one fresh module graph. Every singleton of the game lives in module
// state and keeps it across a start-up by design, so a run "from the store only" needs modules
// evaluated anew: the host empties its module cache (vi.resetModules in a test, the game
// runner's resetModules in the soak and bench commands) and the bot imports everything again through here.
// Nothing of the game may be imported statically by the bot: a class from an old graph would
// not be the class of the new one.

export async function loadGame() {
  return {
    platform: await import("../platform/index"),
    files: await import("../platform/node/files"),
    packages: await import("../platform/ui/packages"),
    testing: await import("../platform/ui/testing"),
    button: await import("../platform/ui/button"),
    widgets: await import("../platform/ui/widgets"),
    list: await import("../platform/ui/list"),
    scenes: await import("../scenes/index"),
    globals: await import("../globals/Globals"),
    dispatcher: await import("../globals/GameDispatcher"),
    app: await import("../ui/AppFacade"),
    registry: await import("../ui/ScreenRegistry"),
    profile: await import("../reign/AchievementManager"),
    restarts: await import("../reign/Restarts"),
    commands: await import("../reign/events/EventCommands"),
    lookups: await import("../reign/Lookups"),
    // Every saved record with its live owner, for the check that what is in play is what is stored.
    records: await import("../globals/SavedRecords"),
    // The online road: the save sync, and the server address the stand-in answers at.
    onlineStorage: await import("../services/OnlineStorage"),
    serverSettings: await import("../services/ServerSettings"),
  };
}

export type Game = Awaited<ReturnType<typeof loadGame>>;

/** The UI package modules shipped with the game, by package name (the same glob the game uses). */
export function shippedPackageLoaders(): Record<string, () => Promise<unknown>> {
  const found = import.meta.glob("/resources/ui/*.ts");
  const out: Record<string, () => Promise<unknown>> = {};
  for (const [path, load] of Object.entries(found)) out[path.slice(path.lastIndexOf("/") + 1, -3)] = load;
  return out;
}
