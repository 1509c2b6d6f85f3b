// The state in play, as the game's own managers would write it: every record of the registry
// (src/globals/SavedRecords.ts) whose owner exists is asked to save with the device's writes
// (or the save sync's, online) caught, so nothing is written. Taken before a reload and again once the reloaded game is up,
// the two must agree: what was saved is what is played.
import type { Game } from "./game";

/**
 * Differences a start-up makes by design: the event on screen is written with the per-reign
 * record but never read back, the scene back-stack goes to the store only with the record's
 * next save, and showing the main screen may open a department case.
 */
const BY_DESIGN: readonly RegExp[] = [
  /DiligentConf\.eventID /,
  /DiligentConf\.sceneArr/,
  // Every entry into a reign copies the account's creation time of the login answer (a local
  // game's answer is made at start-up), and every title screen stores the time of its start-up.
  /mainRole\.createTime /,
  // The tutorial events' list: an empty list and none are the same.
  /mainRole\.triggerGuide \[\] before, none after/,
  /talent\._lastLogin /,
  // The leaderboard's place is kept until the main screen shows again, which sets it to 0.
  /mainRole\.curSelfRank /,
  // The main screen opens a department case each time it shows: a start-up may add one.
  /ChengJiangModel\.jinyiweiEvents\.\d+ none before/,
];

/** A map entry holding an empty list is one made on first look (a scene's visitors): as good as none. */
function lazyLists(_key: string, v: unknown): unknown {
  if (v && typeof v === "object" && (v as { dataType?: unknown }).dataType === "Map" && Array.isArray((v as { value?: unknown }).value)) {
    const pairs = (v as { value: unknown[] }).value.filter((p) => !(Array.isArray(p) && Array.isArray(p[1]) && p[1].length === 0));
    return { dataType: "Map", value: pairs };
  }
  return v;
}

/** The top-level fields in which two record texts differ (or "not JSON"). */
function fieldDiff(stored: string, wanted: string): string[] {
  let a: unknown;
  let b: unknown;
  try {
    a = JSON.parse(stored, lazyLists);
    b = JSON.parse(wanted, lazyLists);
  } catch {
    return ["not JSON"];
  }
  if (!a || !b || typeof a !== "object" || typeof b !== "object") return [`${stored.slice(0, 60)} -> ${wanted.slice(0, 60)}`];
  const out: string[] = [];
  deepDiff(b, a, "", out);
  return out;
}

/** The paths at which two parsed records differ (the first few), "path before -> after". */
function deepDiff(before: unknown, after: unknown, path: string, out: string[]): void {
  if (out.length >= 4) return;
  if (JSON.stringify(before) === JSON.stringify(after)) return;
  const both = (v: unknown) => v !== null && typeof v === "object";
  if (both(before) && both(after) && Array.isArray(before) === Array.isArray(after)) {
    const x = before as Record<string, unknown>;
    const y = after as Record<string, unknown>;
    for (const k of new Set([...Object.keys(x), ...Object.keys(y)])) deepDiff(x[k], y[k], path ? `${path}.${k}` : k, out);
    return;
  }
  const show = (v: unknown) => (JSON.stringify(v) ?? "none").slice(0, 60);
  out.push(`${path} ${show(before)} before, ${show(after)} after`);
}

/** Store key -> the text its manager would write now. */
export function stateInPlay(game: Game): Map<string, string> {
  const storage = game.platform.platform.storage;
  const savers: Array<[string, () => void]> = [];
  for (const record of game.records.savedRecords()) {
    const owner = record.save ? record.live() : null;
    if (owner && record.save) savers.push([record.key, () => record.save!(owner)]);
  }
  const caught = new Map<string, string>();
  const set = storage.set;
  storage.set = (key: string, value: string) => {
    caught.set(key, String(value));
    return true;
  };
  // An online game saves through the save sync: caught there too, so nothing is uploaded.
  const sync = game.onlineStorage.OnlineStorage.Ins;
  sync.AddData = (key: string, value: string) => {
    caught.set(key, String(value));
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
    delete (sync as { AddData?: unknown }).AddData;
  }
  return caught;
}

/** "key: field ..." for every record whose state differs between two takes (a manager missing from either is skipped). */
export function stateDiff(before: Map<string, string>, after: Map<string, string>): string[] {
  const out: string[] = [];
  for (const [key, text] of before) {
    const again = after.get(key);
    if (again === undefined || again === text) continue;
    const diff = fieldDiff(again, text).filter((d) => !BY_DESIGN.some((re) => re.test(`${key}.${d}`)));
    if (diff.length > 0) out.push(`${key}: ${diff.join("; ")}`);
  }
  return out;
}
