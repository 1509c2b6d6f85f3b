// The argument forms of the commands, for the content check: each command's argument
// is read the way its handler reads it, and ids that must exist are looked up. Pure:
// the check hands in its own lookups, so nothing of the running game is needed.
import type { EventCommandCall, EventRow } from "../EventRow";

export interface CommandArgLookups {
  /** The event has a group with a title row. */
  hasTitle(id: number): boolean;
  /** The table is loaded and has a row with this id. */
  hasRow(table: string, id: number): boolean;
  /** The table is loaded and has this column. */
  hasColumn(table: string, column: string): boolean;
  /** A screen type is found by this name, case-blind. */
  hasScreen(name: string): boolean;
}

/**
 * Commands that read the consort of the flow (`curNpcID`, `enterNpcID`) when they run,
 * or when the picker they open answers. A scene change forgets that consort, so their
 * rows must not change the scene.
 */
export const CONSORT_READING_COMMANDS: ReadonlySet<string> = new Set([
  "form",
  "releaseConcubine",
  "lastNameAsTitle",
  "prefabHarem",
  "delConcubine",
  "haremStart",
  "pregnantCalculation",
]);
/** `prefab` names whose answer changes the consort of the flow. */
export const CONSORT_PICKERS: ReadonlySet<string> = new Set(["concubineRankDlg", "concubineTitleDlg"]);
/** `returnType` values that change the scene. */
const SCENE_CHANGES: ReadonlySet<number> = new Set([2, 3, 4]);

function idsOf(arg: string | undefined): { ids: number[]; bad: string[] } {
  const ids: number[] = [];
  const bad: string[] = [];
  for (const piece of (arg ?? "").split(";")) {
    const text = piece.trim();
    if (text === "") continue;
    if (/^-?\d+$/.test(text)) ids.push(Number(text));
    else bad.push(text);
  }
  return { ids, bad };
}

function wholeNumber(arg: string | undefined): number | null {
  const text = (arg ?? "").trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The problems of one command's argument, as texts that name the command. */
export function commandArgProblems(call: EventCommandCall, look: CommandArgLookups): string[] {
  const out: string[] = [];
  const arg = call.arg;
  switch (call.name) {
    case "continueEvent": {
      const { ids, bad } = idsOf(arg);
      for (const b of bad) out.push(`continueEvent: "${b}" is no event id`);
      if (ids.length === 0 && bad.length === 0) out.push("continueEvent names no event");
      for (const id of ids) if (!look.hasTitle(id)) out.push(`continueEvent names event ${id}, which has no title row`);
      break;
    }
    case "form": {
      const [kind, table, column, ...rest] = (arg ?? "").split("_");
      if (kind !== "concubine" || !table || !column || rest.length > 0) {
        out.push(`form "${arg ?? ""}" is not concubine_<table>_<column>`);
      } else if (!look.hasColumn(table, column)) {
        out.push(`form "${arg}" names no table column`);
      }
      break;
    }
    case "npcID": {
      const id = wholeNumber(arg);
      if (id === null) out.push(`npcID "${arg ?? ""}" is no id`);
      else if (!look.hasRow("npc", id)) out.push(`npcID ${id} has no npc row`);
      break;
    }
    case "childRename": {
      const id = wholeNumber(arg);
      if (id === null) out.push(`childRename "${arg ?? ""}" is no consort id`);
      else if (!look.hasRow("concubineAll", id)) out.push(`childRename ${id} has no concubineAll row`);
      break;
    }
    case "storyNpcID": {
      const { ids, bad } = idsOf(arg);
      for (const b of bad) out.push(`storyNpcID: "${b}" is no npc id`);
      if (ids.length === 0 && bad.length === 0) out.push("storyNpcID names nobody");
      for (const id of ids) {
        for (const table of ["concubineAll", "npc", "concubineStory"]) {
          if (!look.hasRow(table, id)) out.push(`storyNpcID ${id} has no ${table} row`);
        }
      }
      break;
    }
    case "prefab":
    case "gamePrefab": {
      const name = (arg ?? "").trim();
      if (!name || !look.hasScreen(name)) out.push(`${call.name} "${arg ?? ""}" names no screen`);
      break;
    }
    case "draftCaller":
      if (!(arg ?? "").trim()) out.push("draftCaller names no caller");
      break;
  }
  return out;
}

/** The command problems of a row: argument forms, and consort commands on a row that changes the scene. */
export function rowCommandProblems(row: Pick<EventRow, "commands" | "returnType">, look: CommandArgLookups): string[] {
  const out: string[] = [];
  for (const call of row.commands) {
    out.push(...commandArgProblems(call, look));
    const readsConsort = CONSORT_READING_COMMANDS.has(call.name) || (call.name === "prefab" && CONSORT_PICKERS.has((call.arg ?? "").trim()));
    if (readsConsort && SCENE_CHANGES.has(row.returnType)) {
      out.push(`${call.name} reads the consort of the flow, but the row's returnType ${row.returnType} changes the scene first and forgets her`);
    }
  }
  return out;
}
