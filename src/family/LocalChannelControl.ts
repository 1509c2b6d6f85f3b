// Which story consorts stand in a sub-scene this year: drawn at the first visit of the year from
// those the ruler has not met, kept for the rest of the year, drawn again after every year turn.
import { BaseControl } from "../globals/BaseControl";
import { MathUtils } from "../globals/Utils/MathUtils";
import { bagEntry, num, tableRow } from "../reign/Lookups";
import { gLazyConf } from "../globals/Globals";
import { setStoryPresence } from "../reign/StoryPresence";
import { cachedConcubine } from "../reign/family/FamilyStore";
import { LocalChannelMode } from "./LocalChannelMode";
import { savedRecord } from "../globals/SavedRecords";

/** At most this many story consorts (exclusive bound of the draw) stand in one scene. */
const MAX_PER_SCENE_EXCL = 4;

function idList(cell: unknown): number[] {
  if (Array.isArray(cell)) return cell.map(Number).filter((n) => Number.isInteger(n) && n > 0);
  if (typeof cell === "number") return cell > 0 ? [cell] : [];
  if (typeof cell === "string" && cell.trim() !== "") {
    return cell.split("|").map(Number).filter((n) => Number.isInteger(n) && n > 0);
  }
  return [];
}

export class LocalChannelControl extends BaseControl<LocalChannelMode> {
  constructor() {
    super(LocalChannelMode);
  }

  /** The story consorts of a scene: drawn once a year from those not yet met, then kept. */
  getSceneNPC(sceneId: number): number[] {
    const stored = this.model.sceneNPC.get(sceneId);
    if (stored) return stored;
    const row = tableRow("scene", sceneId);
    if (!row) console.warn(`LocalChannelControl: no scene row ${sceneId}; nobody there`);
    const unmet = idList(row?.localChannel).filter((id) => !cachedConcubine(id));
    const n = MathUtils.getRandomInt(0, MAX_PER_SCENE_EXCL);
    const picked = MathUtils.randomArray(unmet, n);
    this.model.sceneNPC.set(sceneId, picked);
    this.model.saveData();
    return picked;
  }

  /**
   * She can be met now: her side list is shown in the scene the ruler is in (the tutorial is
   * over) and she has no consort record yet. Reads the year's draw, never makes one.
   */
  isPresent(id: number): boolean {
    if (!gLazyConf?.finishGuide) return false;
    const scene = num(bagEntry("SceneID")) ?? 0;
    return (this.model.sceneNPC.get(scene) ?? []).includes(id) && !cachedConcubine(id);
  }

  /** A new year: every scene is drawn again. */
  override refreshData(): void {
    this.model.sceneNPC = new Map();
    this.model.saveData();
  }
}

/** Made once when the program loads; not published. */
export const localChannelControl = new LocalChannelControl();
savedRecord(localChannelControl.model.name, () => localChannelControl.model, (m) => m.saveData());

/** The meeting events' condition asks the controller who stands in the scene (the wiring calls this once). */
export function installStoryPresence(): void {
  setStoryPresence((id) => localChannelControl.isPresent(id));
}
