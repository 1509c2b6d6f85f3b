// One load phase of the configuration tables: every file of the phase is fetched as text in one
// batch (in the browser from the build's bundle of the phase's folder, in one request), then parsed in list order under a time budget per frame (as many tables as fit in a few
// ms), so the frame loop keeps running while the tables are parsed. A table that cannot be loaded
// or parsed is logged with its path and left unset; the rest still load, and the last table (read
// or not) ends the phase.
import { platform } from "../platform/platform";
import type { LoadResult } from "../platform/types";
import { gVar } from "../globals/Globals";
import { csvPath, tableBundleOf, tableNameOf, type TableLanguage } from "../globals/CsvFileLists";
import { CsvTableError, parseCsvTable, type TableProblem } from "../globals/Utils/Csv";
import type { ConfigTable } from "../globals/ConfigTable";
import { GamePath } from "./GamePath";
import { FrameBudget } from "./FrameBudget";

/** ms of parsing per frame: half a 60 fps frame, so the other half keeps room for drawing. */
export const TABLE_FRAME_BUDGET_MS = 8;
/**
 * Characters of table text counted as one ms of parsing (a low estimate of a desktop's rate).
 * Headless, where only this estimate counts, it decides which frame parses which table; the rate
 * and the budget keep the ratio of 50,000 characters to 4 ms, so a seed replays as before.
 */
const TABLE_CHARS_PER_MS = 25_000;

/** A table as last parsed in this run, with what it was parsed from. */
interface KeptTable {
  path: string;
  text: string;
  encrypted: boolean;
  table: ConfigTable;
  problems: readonly TableProblem[];
}

/**
 * The last parse of each table, by name. The start scene opens again for every new dynasty and
 * gets the very texts it had from the loader's cache; nothing changes a loaded table, so the
 * table parsed before is stored again (with its log line), where parsing it anew would give the
 * same rows. Another text (the other script, a file that changed) is parsed and replaces it.
 * The budget still counts a kept table by its text, so a frame handles the same tables as before.
 */
const keptTables = new Map<string, KeptTable>();

/** Forget every kept parse: the next batch parses every table again. */
export function forgetParsedTables(): void {
  keptTables.clear();
}

/** The kept parse of `name` when it was made from the same text at the same path. */
function keptParse(name: string, path: string, text: string, encrypted: boolean): KeptTable | undefined {
  const kept = keptTables.get(name);
  return kept && kept.text === text && kept.path === path && kept.encrypted === encrypted ? kept : undefined;
}

export interface TableBatchOptions {
  language: TableLanguage;
  /** List entries ("preload/tips.csv"), in list order. */
  entries: readonly string[];
  /** The files are Base64 of UTF-8 (`bIsEncrypted` of the login answer). */
  encrypted: boolean;
  /** The batch's load progress, 0 to 1. */
  onProgress?(fraction: number): void;
  /** ms of parsing per frame (default TABLE_FRAME_BUDGET_MS); 0 parses one table per frame. */
  budgetMs?: number;
  /** Every file is in (loaded or failed); parsing starts on the next frame. */
  onLoaded?(results: readonly LoadResult[]): void;
  /** The frame that handled the last table; `parsed` names the tables stored, in the order handled. */
  onDone(parsed: readonly string[]): void;
}

/** The path a list entry is loaded from. */
export function tablePath(language: TableLanguage, entry: string): string {
  return GamePath.CONFIG_PATH + csvPath(language, entry);
}

/** The build's bundle of the entries when they all lie in one folder (each phase does); else none. */
export function tableBundlePath(language: TableLanguage, entries: readonly string[]): string | undefined {
  const folder = entries[0]?.slice(0, entries[0].lastIndexOf("/") + 1);
  if (!folder || entries.some((e) => e.lastIndexOf("/") !== folder.length - 1 || !e.startsWith(folder))) return undefined;
  return tableBundleOf(tablePath(language, folder));
}

function tableItems(language: TableLanguage, entries: readonly string[]) {
  return entries.map((entry) => ({ url: tablePath(language, entry), type: "text" as const }));
}

/**
 * Have a later phase's files fetched ahead, in the background, where the platform gains by it
 * (a browser); they are still read, and any failure reported, only when that phase loads them.
 */
export function prefetchTables(language: TableLanguage, entries: readonly string[]): void {
  if (entries.length > 0) platform.loader.prefetch?.(tableItems(language, entries), { bundle: tableBundlePath(language, entries) });
}

export class TableBatch {
  private readonly parsed: string[] = [];
  private stopped = false;

  constructor(private readonly options: TableBatchOptions) {}

  start(): void {
    const { language, entries } = this.options;
    void platform.loader
      .loadBatch(
        tableItems(language, entries),
        (p) => {
          if (!this.stopped) this.options.onProgress?.(p);
        },
        { bundle: tableBundlePath(language, entries) },
      )
      .then((results) => {
        if (this.stopped) return;
        this.options.onLoaded?.(results);
        this.parseUnderBudget(results);
      });
  }

  /** Stop where it is: nothing more is parsed or reported. */
  stop(): void {
    this.stopped = true;
    platform.frames.offFrame(this);
  }

  private parseUnderBudget(results: readonly LoadResult[]): void {
    const entries = this.options.entries;
    if (entries.length === 0) {
      this.finish();
      return;
    }
    const budget = new FrameBudget(this.options.budgetMs ?? TABLE_FRAME_BUDGET_MS, TABLE_CHARS_PER_MS);
    let next = 0;
    platform.frames.onFrame(this, () => {
      if (this.stopped) return;
      budget.begin();
      while (next < entries.length && budget.fits) {
        const i = next++;
        const result = results[i];
        this.handle(entries[i]!, result);
        budget.spend(typeof result?.data === "string" ? result.data.length : 0);
        // A handler that closed the scene stops the batch.
        if (this.stopped) return;
      }
      if (next >= entries.length) {
        platform.frames.offFrame(this);
        this.finish();
      }
    });
  }

  private handle(entry: string, result: LoadResult | undefined): void {
    const path = tablePath(this.options.language, entry);
    const name = tableNameOf(entry);
    try {
      if (!result || !result.ok) {
        console.error(`table ${path}: cannot load: ${result?.error ?? "no result"}`);
        return;
      }
      if (typeof result.data !== "string") {
        console.error(`table ${path}: not a text`);
        return;
      }
      const text = result.data;
      const encrypted = this.options.encrypted;
      let kept = keptParse(name, path, text, encrypted);
      if (!kept) {
        const { table, problems } = parseCsvTable(text, path, { encrypted });
        kept = { path, text, encrypted, table, problems };
        keptTables.set(name, kept);
      }
      const { table, problems } = kept;
      if (problems.length > 0) {
        console.warn(`table ${path}: ${problems.length} row(s) with a wrong number of cells, first at line ${problems[0]!.row}`);
      }
      gVar.setTable(name, table);
      this.parsed.push(name);
    } catch (err) {
      const why = err instanceof CsvTableError ? err.message : `${path}: ${err instanceof Error ? err.message : String(err)}`;
      console.error(`table ${name} left unset: ${why}`);
    }
  }

  private finish(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.options.onDone(this.parsed.slice());
  }
}
