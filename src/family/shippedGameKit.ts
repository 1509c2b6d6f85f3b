// Test support: the shipped game started headless from its loading scene on a fresh module graph
// (seed 11), with the UI testing helpers bound to its stage. Console lines are kept: log lines
// dropped, warnings and errors collected in `complaints`.
import { vi } from "vitest";
import { World, cachedFiles } from "../bot/world";

export async function startShippedGame() {
  vi.resetModules();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const complaints: string[] = [];
  for (const level of ["warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void complaints.push(a.map(String).join(" ")));
  const files = await import("../platform/node/files");
  const w = await World.start({ seed: 11, files: cachedFiles(files.projectFiles()) });
  const G = await import("../globals/Globals");
  const T = await import("../platform/ui/testing");
  const { AchievementManager } = await import("../reign/AchievementManager");
  const { cachedConcubine } = await import("../reign/family/FamilyStore");
  const root = w.root;
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await w.frame(50);
  };
  const tappable = (...names: string[]) => {
    const n = T.tryFind(root, ...names);
    return !!n && T.whyNotTappable(n) === null;
  };
  const top = () => T.topScreen(root);
  const onScreen = (s: string) => T.shownScreens(root).includes(s);
  const texts = (list: { items: readonly unknown[] }) => list.items.map((i) => T.textOf(i as never));
  return { w, G, T, AchievementManager, cachedConcubine, root, complaints, frames, tappable, top, onScreen, texts };
}
