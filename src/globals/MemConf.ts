// Run-time state that is never saved. It keeps its values across restarts
// except where a restart names a field.
import { gVar } from "./Globals";

/** The one column the region count reads: the rows are not made for it. */
const ROOT_COLUMN = ["root"] as const;

export class MemConf {
  /** "user_" + the shell's device id, or outside the shell the key made at first start (`getUserID`). */
  userID = "";
  /** The store channel: "ios" inside the iOS shell, "google" otherwise. */
  channel = "";
  readonly version = "1.1.12";
  /** The save format of the store, as read at start-up (LocalStore.readSaveVersion). */
  saveVersion = 0;
  /** config.json, parsed. */
  gameConfig: Record<string, any> | null = null;
  /** The login answer, or a local game's own record. */
  confJson: Record<string, any> | null = null;

  acrossAD = false;
  iliteral = false;
  imartial = false;
  ipolitics = false;
  iprestige = false;
  icivilian = false;
  ihealth = false;

  curNpcID = 0;
  deadConcubineID = 0;
  deadChildID = 0;
  /** This year's births as [consort id, child id], oldest first. */
  wifeChild: Array<[number, number]> = [];
  isAbortEvent = false;
  isCanOpenEvent = true;
  isGameOver = false;
  isInCourt = false;
  isInCourtProcess = false;
  isInJinYiWei?: boolean;
  isInJinYiWeiClickIndex?: number;
  isNeedPlayAction = false;
  eventCount = 0;
  draftCaller = "";
  mapNum: [number, number, number] = [0, 0, 0];
  // Nothing sets these; their readers' true branches never run.
  bIsSubscribe = false;
  isCrossAndroid = false;
  notice = false;

  /** Count the countries of each map region (`root` 1 to 3). */
  initMap(): void {
    this.mapNum = [0, 0, 0];
    const countries = gVar?.countries;
    if (!countries) return;
    for (const row of countries.peek(ROOT_COLUMN)) {
      const root = Number(row.root);
      if (root >= 1 && root <= 3) this.mapNum[root - 1] += 1;
    }
  }
}
