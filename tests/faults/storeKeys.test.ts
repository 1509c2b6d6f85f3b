// Each record of the game store in turn is spoiled before start-up: garbage, JSON cut in half,
// an empty text. The game must still start and play; that record alone falls back to its
// defaults (a spoiled text is logged and kept beside it), and every other key is left as a run
// from the sound store leaves it.
import { beforeAll, describe, expect, it } from "vitest";
import { UNREADABLE_SUFFIX } from "../../src/globals/LocalStore";
import { PREFIX, playedStore, runBot } from "./faultKit";

const SPOILERS: Record<string, (text: string) => string> = {
  garbage: () => "\u0007#not a record{{",
  truncated: (text) => text.slice(0, Math.max(1, Math.floor(text.length / 2))),
  empty: () => "",
};

/** A line names a record by its key ("Child10") or in words ("child 10"). */
function namesRecord(text: string, name: string): boolean {
  if (text.includes(name)) return true;
  const words = name.replace(/([a-zA-Z])(\d)/, "$1 $2").toLowerCase();
  return words !== name.toLowerCase() && text.toLowerCase().includes(words);
}

/** Two record texts differ in these fields only. */
function onlyFields(a: string, b: string | undefined, fields: readonly string[]): boolean {
  if (b === undefined) return false;
  const x = JSON.parse(a) as Record<string, unknown>;
  const y = JSON.parse(b) as Record<string, unknown>;
  for (const field of fields) {
    delete x[field];
    delete y[field];
  }
  return JSON.stringify(x) === JSON.stringify(y);
}

/**
 * The event the opening main screen draws comes from the game's random source, and a record that
 * falls back may draw from it first (a fresh trade record draws its prices): which event, if any,
 * is drawn is then another, and nothing else of the per-reign record.
 */
const DRAWN_EVENT = ["eventID"];

/** Two records of the officials agree but for their records' shards, tribute years and garrisons. */
function sameOfficialsButGrant(a: string, b: string | undefined): boolean {
  if (b === undefined) return false;
  const x = JSON.parse(a) as Record<string, unknown>;
  const y = JSON.parse(b) as Record<string, unknown>;
  delete x.chengJiangInfo;
  delete y.chengJiangInfo;
  return JSON.stringify(x) === JSON.stringify(y);
}

/** Two record texts agree once map entries holding an empty list (made on a first look) are dropped. */
function sameButEmptyLists(a: string, b: string | undefined): boolean {
  if (b === undefined) return false;
  const drop = (_key: string, v: unknown) => {
    const map = v as { dataType?: unknown; value?: unknown } | null;
    if (!map || map.dataType !== "Map" || !Array.isArray(map.value)) return v;
    return { ...map, value: map.value.filter((p) => !(Array.isArray(p) && Array.isArray(p[1]) && p[1].length === 0)) };
  };
  return JSON.stringify(JSON.parse(a, drop)) === JSON.stringify(JSON.parse(b, drop));
}

let store: Record<string, string>;
let baseline: Record<string, string>;

beforeAll(async () => {
  // The play stops at a rest on the main screen: a story event waiting in the store would play at
  // once on start-up, so what a run and the baseline wrote would differ by when each looked.
  store = await playedStore(3, 150);
  const run = await runBot({ storage: store, stopAtMainScene: true });
  if (!run.atMain) throw new Error("the sound store does not reach the main scene: " + JSON.stringify(run.result.failure ?? run.result.taps).slice(0, 3000));
  baseline = run.atMain;
}, 240000);

describe("a spoiled store record", () => {
  it("the played store holds the records this test spoils, and its start-up has no story waiting", () => {
    const keys = Object.keys(store).filter((k) => k.startsWith(PREFIX));
    expect(keys).toEqual(expect.arrayContaining([PREFIX + "mainRole", PREFIX + "LazyConf", PREFIX + "DiligentConf", PREFIX + "timeID"]));
    const waiting = (JSON.parse(baseline[PREFIX + "DiligentConf"] ?? "{}") as { arrMustShowID?: unknown[] }).arrMustShowID ?? [];
    expect(waiting).toEqual([]);
  });

  it.each(Object.keys(SPOILERS))("%s in each key: the game starts and plays, the record falls back alone", async (kind) => {
    const faults: string[] = [];
    for (const key of Object.keys(store).filter((k) => k.startsWith(PREFIX) && !k.endsWith(UNREADABLE_SUFFIX))) {
      const name = key.slice(PREFIX.length);
      const spoiled = SPOILERS[kind]!(store[key]!);
      const run = await runBot({
        storage: { ...store, [key]: spoiled },
        allowError: (text) => namesRecord(text, name),
      });
      const where = `${kind} in ${name}`;
      if (run.result.failure) {
        faults.push(`${where}: ${run.result.failure.kind}: ${run.result.failure.message}`);
        continue;
      }
      if (!run.atMain) {
        faults.push(`${where}: the main scene never opened`);
        continue;
      }
      if (run.result.taps < 40) faults.push(`${where}: played only ${run.result.taps} taps`);
      if (kind !== "empty") {
        // A missing record is a new game's; only an unreadable one is a fault worth a line.
        // A dead child's record stays in the store but no start-up reads it: it may stay spoiled, unread.
        const unreadDead = /^Child\d+$/.test(name) && JSON.parse(store[key]!).isDead === true && run.atMain[key] === spoiled;
        if (!unreadDead && !run.log.lines().some((l) => namesRecord(l, name))) faults.push(`${where}: no log line names the record`);
        // Until its owner saves, the record may keep the spoiled text; once replaced, the text must be kept beside it.
        if (run.atMain[key] !== spoiled && run.atMain[key + UNREADABLE_SUFFIX] !== spoiled) {
          faults.push(`${where}: replaced without the spoiled text kept beside it`);
        }
      }
      for (const other of Object.keys(baseline)) {
        if (other === key || other === key + UNREADABLE_SUFFIX) continue;
        if (run.atMain[other] === baseline[other]) continue;
        // The calendar is kept in two records: a fallen-back timeline takes the period of the year with it.
        if (name === "timeID" && other === PREFIX + "DiligentConf" && onlyFields(baseline[other]!, run.atMain[other], ["dayState", ...DRAWN_EVENT])) continue;
        if (other === PREFIX + "DiligentConf" && onlyFields(baseline[other]!, run.atMain[other], DRAWN_EVENT)) continue;
        // A fallen-back scene is a scene entered: its visitors' list is made, empty.
        if (name === "sceneID" && sameButEmptyLists(baseline[other]!, run.atMain[other])) continue;
        // A fallen-back realm is a new save's: it grants the start officials their shards again and
        // each official keeps only the garrisons of the new countries.
        if (name === "LandscapeConf" && other === PREFIX + "ChengJiangModel" && sameOfficialsButGrant(baseline[other]!, run.atMain[other])) continue;
        // A fallen-back sign-in is a new account's: its first step (a pill) may be claimed again.
        if (name === "SignInConf" && other === PREFIX + "mainRole" && onlyFields(baseline[other]!, run.atMain[other], ["resurrectionItemCount"])) continue;
        faults.push(`${where}: ${other.slice(PREFIX.length) || other} changed too`);
      }
    }
    expect(faults).toEqual([]);
  }, 120000);
});
