// What is in play but not in the store: every saved manager that exists is asked to save with
// the device's writes caught, and what it would write is compared with what the store holds.
// Nothing is written. A difference is state a reload at this moment would lose.
import type { Game } from "./game";

interface Saver {
  save(): void;
}

function existing(cls: unknown): Saver | null {
  const c = cls as { _instance?: Saver | null; _ins?: Saver | null };
  const inst = c._instance ?? c._ins ?? null;
  return inst && typeof inst.save === "function" ? inst : null;
}

/**
 * Fields that the game keeps in play unsaved by design: the event on screen is written with it
 * but never read back, and the scene back-stack goes to the store only with the record's next save.
 */
const BY_DESIGN: readonly RegExp[] = [/DiligentConf\.eventID /, /DiligentConf\.sceneArr /];

/** The top-level fields in which two record texts differ (or "not JSON"). */
function fieldDiff(stored: string | null, wanted: string): string[] {
  if (stored === null) return ["not stored"];
  let a: unknown;
  let b: unknown;
  try {
    a = JSON.parse(stored);
    b = JSON.parse(wanted);
  } catch {
    return ["not JSON"];
  }
  if (!a || !b || typeof a !== "object" || typeof b !== "object") return [`${stored.slice(0, 60)} -> ${wanted.slice(0, 60)}`];
  const out: string[] = [];
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of new Set([...Object.keys(ra), ...Object.keys(rb)])) {
    const x = JSON.stringify(ra[k]);
    const y = JSON.stringify(rb[k]);
    if (x !== y) out.push(`${k} ${(x ?? "none").slice(0, 60)} stored, ${(y ?? "none").slice(0, 60)} in play`);
  }
  return out;
}

/** "key: field ..." for every record whose in-play state differs from the stored text. */
export function unsavedRecords(game: Game): string[] {
  const g = game.globals;
  const storage = game.platform.platform.storage;
  const savers: Array<[string, () => void]> = [];
  if (g.gMainRole) savers.push(["mainRole", () => g.gMainRole!.save()]);
  if (g.gDiligentConf) savers.push(["DiligentConf", () => g.gDiligentConf.save()]);
  if (g.gLazyConf) savers.push(["LazyConf", () => g.gLazyConf.save()]);
  for (const [name, cls] of Object.entries(game.saved)) {
    const inst = existing(cls);
    if (inst) savers.push([name, () => inst.save()]);
  }
  for (const control of game.controls) {
    const model = (control as { model?: { saveData?: () => void; name?: string } } | undefined)?.model;
    if (model?.saveData) savers.push([String(model.name), () => model.saveData!()]);
  }

  const caught = new Map<string, string>();
  const set = storage.set;
  storage.set = (key: string, value: string) => {
    caught.set(key, String(value));
    return true;
  };
  try {
    for (const [name, save] of savers) {
      try {
        save();
      } catch (err) {
        caught.set(`(${name})`, `save threw: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  } finally {
    storage.set = set;
  }
  const out: string[] = [];
  for (const [key, text] of caught) {
    const stored = storage.get(key);
    // A manager that never saved holds its defaults, which a start-up makes again.
    if (stored === text || stored === null) continue;
    const diff = fieldDiff(stored, text).filter((d) => !BY_DESIGN.some((re) => re.test(`${key}.${d}`)));
    if (diff.length > 0) out.push(`${key}: ${diff.join("; ")}`);
  }
  return out;
}
