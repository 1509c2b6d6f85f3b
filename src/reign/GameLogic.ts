// The rules facade (gGameLogic): the one object every feature calls for attribute
// changes, conditions, text placeholders, the rewarded-ad gate, hints, server
// reports and purchases. It keeps only the facade's own state and hands each
// concern to its own file.
import { gEventManager, gLazyConf, gLocalStore, gMainRole, gMusicManager, gUtils, gVar } from "../globals/Globals";
import { DynastyManager } from "../family/DynastyManager";
import { pickEvent } from "./EventManager";
import { AchievementManager } from "./AchievementManager";
import { AdGate, type AdReward } from "./AdGate";
import { modifyData, modifyDataWithoutTalent, isEnoughByType } from "./AttributeChange";
import { conditionMap, displayKeyOf, fieldOfCode, type AttributeField } from "./AttributeType";
import { Conditions } from "./Conditions";
import { getDeadPostString, getDeadString } from "./DeathTexts";
import { DialogTyper, type TyperLabel } from "./DialogTyper";
import { HintPopQueue } from "./HintPopQueue";
import { lang, num, tableOf, tableRow, type ChildFacts, type ConcubineFacts } from "./Lookups";
import { Placeholders, type FormatValue } from "./Placeholders";
import { Purchases, type PayDone } from "./Purchases";
import { setReignScreens, type ReignScreens } from "./ScreenHooks";
import { GemShop } from "../services/GemShop";
import { reportEventToGameServer, reportLogToGameServer } from "./ServerReports";
import { inheritsReStartGame, reStartGame } from "./Restarts";
import { createCDKeyNpc, createConcubine, createPreregisterConcubine, createQueen } from "./family/FamilyRecords";
import type { Concubine } from "./family/Concubine";

/** Set on a button by playSpecialVoice: it plays its own sound, not the common click. */
export const OWN_SOUND_MARK = "ownClickSound";

export class GameLogic {
  /** Attribute code -> field of the ruler's record. */
  readonly conditionMap: ReadonlyMap<number, AttributeField> = conditionMap;

  private readonly conditions = new Conditions();
  private readonly placeholders: Placeholders;
  private readonly hints = new HintPopQueue();
  private readonly adGate: AdGate;
  private readonly purchases: Purchases;
  private readonly typer = new DialogTyper();

  constructor() {
    this.placeholders = new Placeholders(() => this.adGate.adTime);
    this.adGate = new AdGate((seconds) => this.addHintPop(this.getFormatStr(lang("adTimeHint"), String(seconds))));
    this.purchases = new Purchases((text) => this.addHintPop(text));
  }

  /** The screen manager serves the hint, the mask and the binding screen through this. */
  setScreens(screens: ReignScreens | null): void {
    setReignScreens(screens);
    this.hints.setPresenter(screens ? screens.showHint : null);
  }

  // --- attributes and conditions ---------------------------------------------------

  modifyData(code: number, value: number, doubled = false): void {
    modifyData(code, value, doubled);
  }

  /** An attribute change that no talent buff grows (money given back, not earned). */
  modifyDataWithoutTalent(code: number, value: number): void {
    modifyDataWithoutTalent(code, value);
  }

  isEnoughByType(code: number, amount: number): boolean {
    return isEnoughByType(code, amount);
  }

  IsEnoughCondition(tableName: string, id: number | string): boolean {
    return this.conditions.IsEnoughCondition(tableName, id);
  }

  isEnoughConditionByArr(ids: readonly (number | string)[] | null | undefined, all = true): boolean {
    return this.conditions.isEnoughConditionByArr(ids, all);
  }

  /** Both restarts forget the consort chosen by a type-31 condition. */
  resetConditionConsort(): void {
    this.conditions.resetConditionConsort();
  }

  getPropertyByType(code: number): AttributeField | undefined {
    return fieldOfCode(code);
  }

  getMainRoleItemString(code: number): string {
    const key = displayKeyOf(code);
    return key ? lang(key) : "";
  }

  // --- timeline, scenes, pictures, leaderboard ------------------------------------

  /** Moves the timeline to `id`, never past its last row, and stores it. */
  toNextTime(id: number): void {
    const max = num(gVar.MaxTimeID) ?? 0;
    let next = id;
    if (max > 0 && id > max) next = max;
    else if (max <= 0) console.warn("toNextTime: timeline not loaded; no last row to stop at");
    gVar.global.TimeID = next;
    gLocalStore.setItem("timeID", next);
  }

  /** Starts one event of the scene's enter list whose conditions pass; true when one started. */
  clickCommon(sceneId: number): boolean {
    const list = tableRow("scene", sceneId)?.enterEventList;
    if (!Array.isArray(list) || list.length === 0) return false;
    const picked = pickEvent(list);
    if (picked === undefined) return false;
    gEventManager.eventDo(picked);
    return true;
  }

  isTopScene(sceneId: number): boolean {
    return tableRow("scene", sceneId)?.sceneRank === 1;
  }

  getLangPngPath(path: string, localised: boolean): string {
    if (!localised) return path;
    return (gLazyConf.gameLanguage === "tw" ? "png/tw/" : "png/cn/") + path;
  }

  /** Records the dynasty's unification entry for the leaderboard. */
  sendRank(): void {
    const role = gMainRole;
    if (!role) {
      console.error("sendRank: no ruler");
      return;
    }
    const entries = DynastyManager.getInstance().getInfo();
    let years = 0;
    for (const e of entries) years += num(e?.reignYear) ?? 0;
    // The living ruler's own entry counts with his present year.
    if (entries.length > 0) years -= num(entries[entries.length - 1]?.reignYear) ?? 0;
    years += role.year;
    gLazyConf.rankIsUp = true;
    gLazyConf.rankDName = role.dynastyName;
    gLazyConf.rankName = role.lastName + role.firstName;
    gLazyConf.rankIn = entries.length;
    gLazyConf.rankYear = years;
    gLazyConf.save();
  }

  // --- text placeholders and the typewriter ----------------------------------------

  getFormatStr(template: string, ...values: FormatValue[]): string {
    return this.placeholders.getFormatStr(template, ...values);
  }

  getKeyMap(word: string): string {
    return this.placeholders.getKeyMap(word);
  }

  setTempConcubine(id: number): void {
    this.placeholders.setTempConcubine(id);
  }

  setTempChild(id: number): void {
    this.placeholders.setTempChild(id);
  }

  setWujiangName(id: number): void {
    this.placeholders.setWujiangName(id);
  }

  setWujiangNameArr(ids: readonly number[]): void {
    this.placeholders.setWujiangNameArr(ids);
  }

  setWujiangNameDeadArr(ids: readonly number[]): void {
    this.placeholders.setWujiangNameDeadArr(ids);
  }

  get _curYearConcubine(): ConcubineFacts | null {
    return this.placeholders._curYearConcubine;
  }

  get _curYearChild(): ChildFacts | null {
    return this.placeholders._curYearChild;
  }

  get wujiangName(): string {
    return this.placeholders.wujiangName;
  }

  get wujiangNameArray(): string {
    return this.placeholders.wujiangNameArray;
  }

  get wujiangNameDeadArray(): string {
    return this.placeholders.wujiangNameDeadArray;
  }

  /** The country {yearTargetCountry} names; the year summary and the country map set it. */
  get attackCountryID(): number {
    return this.placeholders.attackCountryID;
  }
  set attackCountryID(id: number) {
    this.placeholders.attackCountryID = id;
  }

  showDialogTyper(text: string, label: TyperLabel): void {
    this.typer.showDialogTyper(text, label);
  }

  // --- rewarded ads and hints --------------------------------------------------------

  playADCb(slot: unknown, callback: AdReward): void {
    this.adGate.playADCb(slot, callback);
  }

  ADCallBack(): void {
    this.adGate.ADCallBack();
  }

  /** The shell reports a rewarded video closed before its reward. */
  ADClosedCallBack(): void {
    this.adGate.ADClosedCallBack();
  }

  isFastClick(): boolean {
    return this.adGate.isFastClick();
  }

  get adTime(): number {
    return this.adGate.adTime;
  }

  get adCB(): AdReward | null {
    return this.adGate.adCB;
  }

  addHintPop(text: string): void {
    console.log("addHintPop:", text);
    this.hints.add(text);
  }

  // --- server reports and purchases ---------------------------------------------------

  reportEventToGameServer(eventKey: string, eventId?: string): void {
    reportEventToGameServer(eventKey, eventId);
  }

  reportLogToGameServer(logType: number, reason: string, beforeValue: number, changeValue: number, afterValue: number): void {
    reportLogToGameServer(logType, reason, beforeValue, changeValue, afterValue);
  }

  /** Spends gems for `reason`, with the buildings' loyalty bonus. */
  costGem(amount: number, reason: string): Promise<void> {
    return GemShop.instance.costGem(amount, reason, true);
  }

  pay(callback: PayDone, productId: string, orderId: string): void {
    this.purchases.pay(callback, productId, orderId);
  }

  payCallBack(purchase: string): void {
    this.purchases.payCallBack(purchase);
  }

  payFailed(): void {
    this.purchases.payFailed();
  }

  get payCB(): PayDone | null {
    return this.purchases.payCB;
  }

  requestFirstReward(): void {
    this.purchases.requestFirstReward();
  }

  ExitGame(): void {
    this.purchases.ExitGame();
  }

  /** Plays a named sound effect for a button that has its own sound. */
  playSpecialVoice(node: unknown, soundName: string): void {
    if (node !== null && typeof node === "object") (node as Record<string, unknown>)[OWN_SOUND_MARK] = true;
    gMusicManager.playVolume(soundName);
  }

  // --- restarts and the consorts the facade creates ----------------------------------

  /** A new dynasty; ends with "restart_complete" on the start-up dispatcher. */
  reStartGame(): void {
    reStartGame();
  }

  /** The heir takes the throne; ends with "inherit_restart_complete". */
  inheritsReStartGame(): void {
    inheritsReStartGame();
  }

  createConcubine(id: number): Concubine {
    return createConcubine(id);
  }

  createQueen(id?: number): void {
    createQueen(id);
  }

  createPreregisterConcubine(id: number): void {
    createPreregisterConcubine(id);
  }

  /** The four gift-code consorts. */
  createCDKeyNpc(): void {
    createCDKeyNpc();
  }

  // --- death texts and the profile ----------------------------------------------------

  getDeadString(): string {
    return getDeadString();
  }

  getDeadPostString(): string {
    return getDeadPostString();
  }

  /**
   * Whether some talent row can be unlocked with the profile's points. The profile
   * keeps no talent levels, so only unlocking can count, and only for rows that
   * carry an id and an unlock cost.
   */
  talentIsCanUnLockOrUp(): boolean {
    const profile = AchievementManager.getInstance();
    for (const row of tableOf("talent")?.values() ?? []) {
      const id = num(row.id);
      const unlock = num(row.unlock);
      if (id !== undefined && unlock !== undefined && profile.isEnough(unlock)) return true;
    }
    return false;
  }
}
