// The official picker's campaign mode: which generals may be sent against a country, what each
// card shows (troops, counters, the refill buttons and the triple fill's price), the refills a
// video or gems pay for, and the dispatch of the chosen generals. The plain fill and the withdraw
// are TroopFill's; the money rule of a dispatch is this mode's: a forced dispatch takes none.
import { send } from "../globals/BusEvents";
import { chengjiang, gGameLogic, gMainRole, gMemConf, gUtils } from "../globals/Globals";
import { configValue, lang, tableRow } from "../reign/Lookups";
import { GENERAL, officialRow, type OfficialRow } from "../reign/court/CourtData";
import { GemShop } from "../services/GemShop";
import { adSlot, campaignCost, dispatchCampaign, MONEY, type DispatchWay } from "./CampaignDispatch";
import { CIAModel } from "./CIAModel";
import { countryName } from "./CountryMap";
import { officialStats } from "./OfficialTables";
import { fillSource } from "./TroopFill";

export const TRIPLE_GEM_REASON = "三倍补满";
/** The troop kinds' marks in the troop line, by `armyType` 1 to 4. */
const ARM_MARKS = ["bing", "jia", "ma", "che"] as const;
/** Cost per building of each kind as shipped: the triple fill's gem divisor is a tenth of it. */
const COST_SHIP_SHIPPED = [1500, 400, 200, 200, 400];
const WULI_ADD_SHIPPED: Record<number, number> = { 3: 0.1, 4: 0.2, 5: 0.3, 6: 0.4 };

/** Generals at home, holding no country, alive and no rebels; jailed ones too. In unlock order. */
export function campaignCandidates(): OfficialRow[] {
  const cj = chengjiang;
  if (!cj) return [];
  const out: OfficialRow[] = [];
  for (const id of cj.unLockChenjiang) {
    const row = officialRow(id);
    if (!row || row.type !== GENERAL) continue;
    const info = cj.readChengJiangInfo(id);
    if (info.survival === false || info.rebel === true) continue;
    if (info.attackCountry.countryId > 0 || info.hasCountry.length > 0) continue;
    out.push(row);
  }
  return out;
}

/** The ruler's troops by kind: his army (infantry), then the council's armour, horse and chariots. */
export function troopHeader(): [number, number, number, number] {
  const army = Math.floor(gMainRole?.army ?? 0);
  const council = CIAModel.Ins;
  return [army, council.getCount(1), council.getCount(2), council.getCount(3)];
}

function councilOf(armyType: number): number {
  return armyType >= 2 && armyType <= 4 ? CIAModel.Ins.getCount(armyType - 1) : 0;
}

/** Gems for the triple fill: floor((3c − t) / (building cost of the kind / 10)). */
export function triplePrice(armyType: number, troops: number, capacity: number): number {
  const list = configValue("buildCostShip");
  const configured = Array.isArray(list) ? Number(list[armyType]) : NaN;
  const cost = Number.isFinite(configured) && configured > 0 ? configured : (COST_SHIP_SHIPPED[armyType] ?? 0);
  if (!(cost > 0)) return 0;
  return Math.max(0, Math.floor((3 * capacity - troops) / (cost / 10)));
}

/** What a campaign card shows of one general. */
export interface CampaignCard {
  id: number;
  armyType: number;
  troops: number;
  capacity: number;
  fill: boolean;
  double: boolean;
  triple: boolean;
  triplePrice: number;
  /** Red only when the gems held are below the price: an affordable price is not red. */
  tripleRed: boolean;
  adFree: boolean;
}

export function campaignCard(id: number): CampaignCard {
  const stats = officialStats(id);
  const cj = chengjiang;
  const armyType = stats?.armyType ?? 1;
  const troops = Math.max(0, Math.floor(cj?.readChengJiangInfo(id).hasArm ?? 0));
  const capacity = cj?.getCJArmyNum(id) ?? 0;
  const source = fillSource(armyType, gMainRole?.army ?? 0, councilOf(armyType));
  const short = troops < capacity;
  const doubles = (cj?.doubleNum ?? 0) > 0;
  const price = triplePrice(armyType, troops, capacity);
  return {
    id,
    armyType,
    troops,
    capacity,
    fill: source > 0 && short,
    double: short && doubles,
    triple: short && !doubles,
    triplePrice: price,
    tripleRed: GemShop.instance.gem < price,
    adFree: gMemConf?.acrossAD === true,
  };
}

/** The troop line: the kind's mark and troops / capacity. */
export function troopLine(card: CampaignCard): string {
  const mark = ARM_MARKS[card.armyType - 1] ?? ARM_MARKS[0];
  return lang("armInfo").split("{armType}").join(mark).split("{armNum}").join(`${card.troops}/${card.capacity}`);
}

/** The counters line: the countries he fights best, and the power bonus of his quality there. */
export function countersLine(id: number): string {
  const raw = tableRow("chenjiang", id)?.keCountry;
  const ids = (Array.isArray(raw) ? raw.flat() : [raw]).map(Number).filter((n) => Number.isInteger(n) && n > 0);
  const group = configValue("chengjiangConfig") as { wuliAdd?: Record<string, unknown> } | undefined;
  const quality = officialStats(id)?.quality ?? 0;
  const configured = Number(group?.wuliAdd?.[quality]);
  const add = Number.isFinite(configured) ? configured : (WULI_ADD_SHIPPED[quality] ?? 0);
  const names = ids.map(countryName).filter((n) => n !== "");
  return lang("chenjiangPro")
    .split("{cou}")
    .join(names.join("、"))
    .split("{num}")
    .join(String(Math.round(add * 100)));
}

/** The double fill behind a video: twice his capacity, nothing from the army; one of the day's doubles. */
export function doubleFill(id: number, done: () => void): void {
  const cj = chengjiang;
  if (!cj || cj.doubleNum <= 0) return;
  gGameLogic.playADCb(adSlot(), () => {
    cj.sethasArm(id, 2 * cj.getCJArmyNum(id));
    cj.doubleNum = cj.doubleNum - 1;
    gUtils.regUMengEvent("all_videoAds", "from|s|shuangbuman");
    gGameLogic.reportEventToGameServer("ad", "shuangbuman");
    done();
  });
}

/** The triple fill for gems; refused, the gem store explains and nothing changes. */
export function tripleFill(id: number, done: () => void): void {
  const cj = chengjiang;
  if (!cj) return;
  const capacity = cj.getCJArmyNum(id);
  const price = triplePrice(officialStats(id)?.armyType ?? 1, Math.max(0, Math.floor(cj.readChengJiangInfo(id).hasArm || 0)), capacity);
  gGameLogic.costGem(price, TRIPLE_GEM_REASON).then(
    () => {
      gUtils.regUMengEvent("Gemsanbei", "from|s|0");
      gGameLogic.addHintPop(lang("yibuman"));
      cj.sethasArm(id, 3 * capacity);
      done();
    },
    (reason) => console.log("CJAttackDlgView onClickThreeArm costGem err: " + String(reason)),
  );
}

/** The selected generals' troops together. */
export function selectionTroops(ids: readonly number[]): number {
  const cj = chengjiang;
  if (!cj) return 0;
  return ids.reduce((a, id) => a + Math.max(0, Math.floor(cj.readChengJiangInfo(id).hasArm || 0)), 0);
}

/**
 * Sends the chosen generals against the country: paid from the treasury when it holds the cost,
 * else forced (video, then gems), which takes no money. `sent` runs once they are ordered out.
 */
export function dispatchGenerals(ids: readonly number[], countryID: number, sent: () => void): DispatchWay {
  const chosen = [...ids];
  const cost = campaignCost(selectionTroops(chosen));
  return dispatchCampaign(cost, (forced) => {
    if (!forced) {
      gGameLogic.modifyData(MONEY, -cost);
      send("refreshTopNode", new Map());
    }
    chengjiang.attackCountry(chosen, countryID);
    gMainRole?.save();
    sent();
  });
}
