// Consorts, children and the palace: visits, pregnancies, deaths and rescues, the
// naming of a newborn; and the story consorts met in the city.
import { gDiligentConf, gLazyConf, gLocalStore, gMainRole, gMemConf, gMsgManager, gUtils, gVar } from "../../../globals/Globals";
import { tableRow } from "../../Lookups";
import { ReincarnateConf } from "../../ReincarnateConf";
import { hideScreenIfShown } from "../../ScreenHooks";
import { createConcubine, rescueFamily } from "../../family/FamilyRecords";
import { cachedChild, cachedConcubine, concubineBagKey, wifeStoreKey } from "../../family/FamilyStore";
import { CONCUBINE_DRAFT, CONCUBINE_STORY, CONCUBINE_VISIT } from "../EventResult";
import { argIds, argNumber, askEvent, consort, send, showScreen, type CommandGroup } from "./CommandContext";
import { STORY_PLACE_EVENT } from "../EventIds";

const PALACE_SCENE = 1;

function percent(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A draw from 0 to 100 in the usual sense of a draw: 100 itself is never drawn, so 0 to 99. */
function draw100(): number {
  return gUtils.randFromAToB(0, 100);
}

/** The visited consort may conceive; whether a child is born and its sex are settled now. */
function pregnantCalculation(): void {
  const id = gDiligentConf.enterNpcID;
  const c = cachedConcubine(id);
  if (!c) {
    console.log(`pregnantCalculation: consort ${id} has no record`);
    return;
  }
  const ruler = gMainRole;
  if (ruler && !ruler.wifeArr.includes(id)) ruler.addWife(id);
  if (c.isPregnant) return;
  const row = tableRow("concubineAll", id);
  if (!row) console.error(`pregnantCalculation: no concubineAll row ${id}; chances from her bonuses only`);
  const treasures = ReincarnateConf.Ins;
  const chance = Math.min(100, percent(row?.pregnantProb) + percent(c.getChildRate) + treasures.getPregRate());
  if (draw100() > chance) return;
  c.isPregnant = true;
  c.childbirthRate();
  if (!c.isChildbirth) {
    const boy = Math.min(100, percent(row?.giveBoyProb) + percent(c.getSonRate) + treasures.getBoyRate());
    c.pregnancyType = draw100() <= boy ? 1 : 2;
  }
  c.save();
}

/** The next story character is placed; returns her id, or undefined when none was left. */
function storyIntoHarem(result: Parameters<CommandGroup>[0]): number | undefined {
  const next = result._storyNpcArr.shift();
  if (next === undefined) {
    result._concubineState = CONCUBINE_DRAFT;
    return undefined;
  }
  gMemConf.curNpcID = next;
  gDiligentConf.enterNpcID = next;
  gDiligentConf.save();
  askEvent(STORY_PLACE_EVENT);
  return next;
}

export const familyCommands: CommandGroup = (result) => ({
  haremStart() {
    result._concubineState = CONCUBINE_VISIT;
    gMemConf.curNpcID = gDiligentConf.enterNpcID;
  },
  pregnantCalculation,
  showlingxinani() {
    send("showlingxinani");
  },
  delConcubine() {
    const c = consort(Number(gMemConf.curNpcID) || 0, "delConcubine");
    // Her death leaves her room and saves her record and the palaces.
    c?.Dead();
  },
  npcID(arg) {
    const id = argNumber(arg, "npcID");
    if (id !== null) result._curNpcID = id;
  },
  goIntoAside() {
    const c = consort(result._curNpcID, "goIntoAside");
    if (!c) return;
    c.isInAside = true;
    c.save();
    if (c.harem) gLazyConf.removeWifeFromHarem(c.harem, c.ID);
    gLazyConf.save();
  },
  knowTimes() {
    const c = consort(result._curNpcID, "knowTimes");
    if (!c) return;
    c.knowTimes += 1;
    c.save();
  },
  saveFamily() {
    rescueFamily();
  },
  costRelivePill() {
    const ruler = gMainRole;
    if (!ruler) {
      console.error("costRelivePill: no ruler's record");
      return;
    }
    if (ruler.resurrectionItemCount <= 0) {
      console.warn("costRelivePill: no resurrection pill left; none taken");
      return;
    }
    ruler.resurrectionItemCount -= 1;
    ruler.save();
  },
  childRename(arg) {
    const motherId = argNumber(arg, "childRename");
    if (motherId === null) return;
    const mother = consort(motherId, "childRename");
    if (!mother) return;
    const childId = mother.children[mother.children.length - 1];
    const child = childId === undefined ? undefined : cachedChild(childId);
    if (!child) {
      console.log(`childRename: consort ${motherId} has no loaded child to name`);
      return;
    }
    gMsgManager.once(
      "childRename",
      (name: unknown) => {
        const text = typeof name === "string" ? name.trim() : "";
        if (text) {
          child.firstName = text;
          child.save();
        } else console.warn("childRename: the picker sent no name; the child keeps its own");
        send("showEventDlg");
      },
      result,
    );
    send("hideEventDlg");
    showScreen("ConcubineTitleDlg", {
      data: { name: "concubineTitleDlg", isNewDlg: false, zIndex: 12, csvName: child.isBoy ? "childYName" : "childXName" },
    });
  },

  // Story consorts ------------------------------------------------------------
  storyNpcID(arg) {
    // The side list of the scene, when it is on show (a meeting may come after the ruler left it).
    hideScreenIfShown("LocalChannelDlg");
    const ids = argIds(arg, "storyNpcID");
    result._storyNpcArr = ids;
    // A consort met before keeps her record (loaded or stored); the others get one.
    for (const id of ids) if (!cachedConcubine(id)) createConcubine(id);
  },
  storyStart() {
    result._concubineState = CONCUBINE_STORY;
  },
  storyIntoHarem() {
    storyIntoHarem(result);
  },
  storyIntoHaremRoundEnd() {
    const placed = storyIntoHarem(result);
    if (result._storyNpcArr.length > 0) return;
    // A scene change without an npc forgets the consort of the flow; the one just
    // taken is still to be placed by the event asked for, so she goes along.
    send("replaceScene", placed === undefined ? { sceneID: PALACE_SCENE } : { sceneID: PALACE_SCENE, npcID: placed });
  },
  storyRelease() {
    // No room for the story consort just met (every palace full): she goes home as if never met,
    // so she may stand in a scene again; her stored record is emptied, so no start-up brings her
    // back as a consort without a palace.
    const id = Number(gMemConf.curNpcID) || 0;
    if (id > 0 && gMainRole?.wifeArr.includes(id)) console.warn(`storyRelease: ${id} is a consort of the ruler; her record stays`);
    else if (id > 0) {
      delete (gVar.global as Record<string, unknown>)[concubineBagKey(id)];
      gLocalStore.setItem(wifeStoreKey(id), "");
    }
    result._storyNpcArr = [];
    gMemConf.curNpcID = 0;
    gDiligentConf.enterNpcID = 0;
    gDiligentConf.save();
  },
  storyEnd() {
    result._concubineState = CONCUBINE_DRAFT;
    send("replaceScene", { sceneID: PALACE_SCENE });
  },
});
