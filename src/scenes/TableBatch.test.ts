/*
 * Checks how a table batch loads, parses and stores configuration tables on a headless platform
 * whose frames the tests drive by hand. The set-up gives each test a new platform, a console
 * captured into an array, and no parses kept from earlier tests. Most of the checks go through one
 * helper, which fills the loader, records each table as it is stored together with its frame, and
 * returns a result that two runs can be compared by. Runs within one test share the kept parses,
 * and the reuse checks depend on that. The bundle path cases are plain calls that need no batch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessPlatform, type HeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import { gVar, publish } from "../globals/Globals";
import { GlobalVar } from "../globals/GlobalVar";
import { forgetParsedTables, TableBatch, tableBundlePath, tablePath } from "./TableBatch";
import type { ConfigTable } from "../globals/ConfigTable";
import { otherEntries, preloadEntries } from "../globals/CsvFileLists";

let h: HeadlessPlatform;
let logs: string[];

beforeEach(() => {
  h = createHeadlessPlatform({ log: false });
  installPlatform(h.platform);
  publish("gVar", GlobalVar.getInstance());
  // Kept parses live at module level and outlast a test, so without this a table parsed in one
  // test would be handed out in the next.
  forgetParsedTables();
  logs = [];
  for (const level of ["log", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs.push(`${level}: ${a.join(" ")}`));
  }
});
afterEach(() => vi.restoreAllMocks());

/** A table of `rows` rows whose cells are long enough to weigh on the parse budget. */
function tableText(id: number, rows: number): string {
  // For table 1 with 2000 rows this comes to about 110,000 characters, or 4.4 ms at the batch's
  // 25,000 characters per ms.
  const lines = ["id,name,list", "Int,String,Array"];
  for (let r = 1; r <= rows; r++) lines.push(`${r},${"名".repeat(40)}${id},${r}|${id}|7`);
  return lines.join("\n");
}

// Small and large tables, one that cannot be loaded and one that cannot be parsed.
const ENTRIES = Array.from({ length: 14 }, (_, i) => `other/t${i}.csv`);
const ROWS = [3, 2000, 10, 3000, 1, 2500, 40, 800, 1, 2200, 5, 3000, 9, 4];
const MISSING = "other/t4.csv";
const BROKEN = "other/t8.csv";

interface Run {
  /** Table name, the frame it was stored in (counted from the batch's start), its rows, and the table. */
  stored: Array<[string, number, unknown, ConfigTable]>;
  parsed: readonly string[];
  logs: string[];
  frames: number;
}

/** One batch over ENTRIES; `changed` gives the text of an entry whose file differs from the usual. */
async function runBatch(budgetMs: number | undefined, changed: Record<string, string> = {}): Promise<Run> {
  // Only the loader's cache is emptied, so a changed text is really served. The kept parses stay,
  // which lets a second run of the same texts store the same table objects.
  h.loader.clearCache();
  ENTRIES.forEach((entry, i) => {
    const path = tablePath("tw", entry);
    if (entry === MISSING) h.loader.fail(path, "gone");
    else h.loader.set(path, changed[entry] ?? (entry === BROKEN ? "id,name" : tableText(i, ROWS[i]!)));
  });
  const stored: Run["stored"] = [];
  // Bound before the spy goes in, so the recorder can still reach the real method instead of
  // calling itself.
  const set = gVar.setTable.bind(gVar);
  let first = 0;
  const spy = vi.spyOn(gVar, "setTable").mockImplementation((name, table) => {
    stored.push([name, h.frames.frameCount - first, [...table.entries()], table]);
    set(name, table);
  });
  // Emptied in place, because the console mocks push to this array; that is also why the result
  // carries a copy.
  logs.length = 0;
  let parsed: readonly string[] | null = null;
  const batch = new TableBatch({ language: "tw", entries: ENTRIES, encrypted: false, budgetMs, onDone: (p) => (parsed = p) });
  batch.start();
  await h.flush();
  // The frame counter keeps rising from run to run, so frames count from the moment the texts are
  // in.
  first = h.frames.frameCount;
  for (let i = 0; i < 100 && parsed === null; i++) await h.run(16);
  // Taken off here so that the next run binds the real method and not this recorder.
  spy.mockRestore();
  if (parsed === null) throw new Error("the batch never finished");
  return { stored, parsed, logs: logs.slice(), frames: h.frames.frameCount - first };
}

describe("table batch", () => {
  it("a budgeted parse stores the same tables in the same order, with the same logs, as a parse of one table per frame, in fewer frames", async () => {
    const one = await runBatch(0);
    const budgeted = await runBatch(undefined);
    const names = (r: Run) => r.stored.map(([name]) => name);

    // The slice turns "other/t0.csv" into "t0". Twelve of the fourteen names remain, in list
    // order.
    expect(names(one)).toEqual(ENTRIES.map((e) => e.slice(6, -4)).filter((n) => n !== "t4" && n !== "t8"));
    expect(names(budgeted)).toEqual(names(one));
    expect(budgeted.stored.map(([, , rows]) => rows)).toEqual(one.stored.map(([, , rows]) => rows));
    expect(budgeted.parsed).toEqual(one.parsed);
    expect(budgeted.logs).toEqual(one.logs);
    // One line each for the two failures: the missing table is logged by its path, the broken one
    // by its name.
    expect(one.logs.filter((l) => l.includes(tablePath("tw", MISSING)) || l.includes("t8"))).toHaveLength(2);

    // One per frame: every table its own frame.
    const framesOf = (r: Run) => r.stored.map(([, frame]) => frame);
    expect(new Set(framesOf(one)).size).toBe(one.stored.length);
    // Budgeted: several tables share a frame, yet the large ones spread over more than one.
    const budgetedFrames = new Set(framesOf(budgeted));
    // All the texts together hold about 750,000 characters, some 30 ms by the estimate against 8
    // ms per frame, so one frame is not enough.
    expect(budgetedFrames.size).toBeGreaterThan(1);
    // Twelve tables are stored, so the budgeted run must use fewer than six frames for them.
    expect(budgetedFrames.size).toBeLessThan(one.stored.length / 2);
  });

  it("a batch of texts parsed before stores the tables it made then, in the same frames, with the same logs; a changed text is parsed anew", async () => {
    const tables = (r: Run) => new Map(r.stored.map(([name, , , table]) => [name, table]));
    const framesOf = (r: Run) => r.stored.map(([name, frame]) => [name, frame]);
    const fresh = await runBatch(undefined);
    const again = await runBatch(undefined);
    expect([...tables(again)]).toEqual([...tables(fresh)]);
    // Equal contents would also pass with a new parse; identity shows that the kept table itself
    // was stored.
    for (const [name, table] of tables(again)) expect(table, name).toBe(tables(fresh).get(name));
    // A kept table still spends budget by the length of its text, so skipping the parse moves no
    // table to another frame.
    expect(framesOf(again)).toEqual(framesOf(fresh));
    expect(again.logs).toEqual(fresh.logs);
    expect(again.parsed).toEqual(fresh.parsed);

    // t1 gains a row short of a cell: a new table with that row, and its warning, each time it is stored.
    const t1 = tableText(1, ROWS[1]!) + "\n9999,short";
    const edited = await runBatch(undefined, { "other/t1.csv": t1 });
    const editedAgain = await runBatch(undefined, { "other/t1.csv": t1 });
    expect(tables(edited).get("t1")).not.toBe(tables(fresh).get("t1"));
    // Id 9999 lies beyond the table's 2000 rows, so it replaces none, and the short row is kept
    // despite its missing cell.
    expect(tables(edited).get("t1")!.get(9999)).toMatchObject({ id: 9999, name: "short" });
    expect(tables(editedAgain).get("t1")).toBe(tables(edited).get("t1"));
    for (const name of ["t0", "t2", "t13"]) expect(tables(edited).get(name)).toBe(tables(fresh).get(name));
    const warning = edited.logs.filter((l) => l.startsWith("warn:") && l.includes("t1.csv"));
    expect(warning).toHaveLength(1);
    // The problems are kept beside the table, so the warning comes again although nothing was
    // parsed the second time.
    expect(editedAgain.logs).toEqual(edited.logs);
  });

  it("an empty list ends at once, and a stopped batch stores nothing more", async () => {
    let done: readonly string[] | null = null;
    new TableBatch({ language: "tw", entries: [], encrypted: false, onDone: (p) => (done = p) }).start();
    // No frame is run here: an empty list finishes as soon as the load settles.
    await h.flush();
    expect(done).toEqual([]);

    ENTRIES.forEach((entry, i) => h.loader.set(tablePath("tw", entry), tableText(i, ROWS[i]!)));
    const stored: string[] = [];
    vi.spyOn(gVar, "setTable").mockImplementation((name) => void stored.push(name));
    let finished = false;
    const batch = new TableBatch({ language: "tw", entries: ENTRIES, encrypted: false, onDone: () => (finished = true) });
    batch.start();
    await h.flush();
    await h.run(16);
    const after = stored.length;
    // Both bounds matter: the batch must be stopped midway, or the checks after the stop would
    // prove nothing.
    expect(after).toBeGreaterThan(0);
    expect(after).toBeLessThan(ENTRIES.length);
    batch.stop();
    await h.run(500);
    expect(stored).toHaveLength(after);
    expect(finished).toBe(false);
  });

  it.each([
    ["the preload phase", "cn", preloadEntries("cn"), "resources/config/csv/cn/other/preload.tables.json"],
    ["the reign's phase", "tw", otherEntries("tw"), "resources/config/csv/tw/other/other.tables.json"],
    ["tables of two folders", "tw", ["other/a.csv", "preload/b.csv"], undefined],
    ["a folder and one below it", "tw", ["other/a.csv", "other/x/b.csv"], undefined],
    ["no tables", "tw", [], undefined],
  ] as const)("%s is fetched from the bundle %s", (_what, language, entries, bundle) => {
    // A bundle needs every entry directly in the first entry's folder. "other/x/b.csv" starts with
    // "other/" but its last slash comes later, so that list gets none.
    expect(tableBundlePath(language, entries)).toBe(bundle);
  });
});
