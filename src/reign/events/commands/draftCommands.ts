// The consort draft: candidates summoned one by one, questioned, kept or sent away,
// titled and placed in a palace.
import { gLazyConf, gMainRole, gMemConf, gUtils, gVar } from "../../../globals/Globals";
import { randomElement, shuffleInPlace } from "../../../globals/Utils/RewariteUtils";
import { tableOf, tableRow } from "../../Lookups";
import { Concubine } from "../../family/Concubine";
import { cacheConcubine, cachedConcubine, concubineBagKey } from "../../family/FamilyStore";
import { CONCUBINE_DRAFT, CONCUBINE_STORY, CONCUBINE_VISIT, type EventResult } from "../EventResult";
import { configNumber, sceneId } from "../EventContext";
import { askEvent, consort, currentConsortId, showScreen, type CommandGroup } from "./CommandContext";
import { DRAFT_END_EVENT, DRAFT_INTRO_EVENT, QUEEN_PLACES_EVENT, RULER_PLACES_EVENT, STORY_PLACES_EVENT, VISIT_SURNAME_TITLE_EVENT } from "../EventIds";

const DEFAULT_SHOW_MAX = 3;

/** One row's name, each with equal chance: only the row drawn is made. */
function nameOfRandomRow(tableName: string): string {
  const table = tableOf(tableName);
  const [key] = randomElement(table?.keys() ?? []);
  const row = key === undefined ? undefined : table!.get(key);
  if (!row) console.error(`getConcubine: table ${tableName} has no rows; the name stays empty`);
  return row ? String(row.name ?? "") : "";
}

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.floor(n) : fallback;
}

/** A new draft candidate: the first shuffled `concubineShow` id without a record who is no consort. */
export function getConcubine(): void {
  const show = tableOf("concubineShow");
  if (!show) {
    console.error("getConcubine: table concubineShow is not loaded");
    return;
  }
  const wives = gMainRole?.wifeArr ?? [];
  const ids = shuffleInPlace(show.keys().map(Number).filter((n) => Number.isInteger(n)));
  const id = ids.find((n) => !cachedConcubine(n) && !wives.includes(n));
  if (id === undefined) {
    console.log("getConcubine: every candidate is met already; no one comes");
    return;
  }
  const c = new Concubine();
  c.lastName = nameOfRandomRow("concubineLastName");
  c.firstName = nameOfRandomRow("concubineName");
  const all = tableRow("concubineAll", id);
  if (!all) console.error(`getConcubine: no concubineAll row ${id}`);
  const down = num(all?.appearanceDown, 0);
  const up = Math.max(down, num(all?.appearanceUp, down));
  c.appearance = gUtils.randFromAToB(down, up + 1);
  c.age = num(all?.age, 0);
  c.ID = id;
  c.icon = String(tableRow("npc", id)?.["icon" + gLazyConf.getShip()] ?? "");
  // Kept for this draft only: nothing is stored until she is kept.
  cacheConcubine(c);
  gMemConf.curNpcID = id;
  askEvent(DRAFT_INTRO_EVENT);
}

/** The palace choice after a title: the queen's (27) or the ruler's (28). */
export function goToHarem(): void {
  askEvent(gMemConf.draftCaller === "queen" ? QUEEN_PLACES_EVENT : RULER_PLACES_EVENT);
}

/** What follows a title, by the kind of consort flow. */
export function afterTitle(result: EventResult, visitEvent: number): void {
  switch (result._concubineState) {
    case CONCUBINE_DRAFT:
      goToHarem();
      break;
    case CONCUBINE_VISIT:
      askEvent(visitEvent);
      break;
    case CONCUBINE_STORY:
      askEvent(STORY_PLACES_EVENT);
      break;
    default:
      console.log(`consort flow ${result._concubineState} is unknown; no event follows`);
  }
}

export const draftCommands: CommandGroup = (result) => ({
  random() {
    if (gMemConf.eventCount >= configNumber("concubineShowMaxNum", DEFAULT_SHOW_MAX)) {
      gMemConf.eventCount = 0;
      result._isNeedSaveSelection = false;
      askEvent(DRAFT_END_EVENT);
      return;
    }
    result._concubineState = CONCUBINE_DRAFT;
    getConcubine();
  },
  getConcubine,
  showStart() {
    result.clearTakenChoices();
    result._isNeedSaveSelection = true;
  },
  askQuestionEnd() {
    result._isNeedSaveSelection = false;
    result.clearTakenChoices();
  },
  showRoundEnd() {
    gMemConf.eventCount += 1;
  },
  releaseConcubine() {
    const id = currentConsortId();
    // A consort of the ruler is never dropped from memory: her record is the live one.
    if (gMainRole?.wifeArr.includes(id)) console.warn(`releaseConcubine: ${id} is a consort of the ruler; her record stays`);
    else delete (gVar.global as Record<string, unknown>)[concubineBagKey(id)];
    gMemConf.curNpcID = 0;
  },
  draftCaller(arg) {
    gMemConf.draftCaller = arg ?? "";
  },
  goToHarem,
  prefabHarem() {
    showScreen("HaremNode", { data: { concubineId: currentConsortId(), prevSceneID: sceneId() } });
  },
  lastNameAsTitle() {
    const c = consort(currentConsortId(), "lastNameAsTitle");
    if (!c) return;
    c.title = c.lastName;
    c.save();
    afterTitle(result, VISIT_SURNAME_TITLE_EVENT);
  },
});
