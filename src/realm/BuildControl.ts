// The exclusive buildings' rules over BuildModel: the day's loyalty pool, each building's
// output and multiplier draw, the free press paid in loyalty and the gem press once the pool is
// empty, and the gate that keeps the buildings shut until a real-money purchase is recorded.
import { BaseControl } from "../globals/BaseControl";
import { gGameLogic, gUtils, publish } from "../globals/Globals";
import { send } from "../globals/BusEvents";
import { MathUtils, random01 } from "../globals/Utils/MathUtils";
import { configValue, lang, tableRow } from "../reign/Lookups";
import { saveMainRole } from "../reign/events/EventContext";
import { savedRecord } from "../globals/SavedRecords";
import { GemShop } from "../services/GemShop";
import { BuildModel, BUILD_KINDS, MING_MAX, START_COST, START_DOUBLE, type BuildInfo } from "./BuildModel";
import { CIAModel } from "./CIAModel";

const BASE_OUTPUT_SHIPPED = [1500, 400, 200, 200, 400];
const COST_RISE_SHIPPED = 5;
const WP_MULTIPLIERS = 200003;
const WP_MULTIPLIER_WEIGHTS = 200004;
const MULTIPLIERS_SHIPPED = [1, 2, 3, 5];
const WEIGHTS_SHIPPED = [20, 30, 20, 30];
const MONEY = 1;
const ARMY = 4;
/** The floating hint of each building's yield. */
const YIELD_HINTS = ["addMoneyNum", "addArm", "build2", "build3", "build4"];

/** The uniform draw u and the loyalty a free press costs: [upper bound of u, lowest, highest]. */
const LOYALTY_BANDS: ReadonlyArray<[number, number, number]> = [
  [0.2, 10, 15],
  [0.6, 30, 34],
  [0.9, 40, 49],
  [1, 80, 99],
];

export type PressResult = "gate" | "free" | "gem" | "unpaid";

function numberList(v: unknown): number[] {
  return (Array.isArray(v) ? v : v === undefined || v === "" ? [] : [v]).map(Number).filter(Number.isFinite);
}

function worldParList(id: number, shipped: number[]): number[] {
  const got = numberList(tableRow("world_par", id)?.parameters);
  if (got.length > 0) return got;
  console.warn(`BuildControl: world_par ${id} missing; shipped values used`);
  return shipped;
}

/** floor(base × double × (0.01 × (cost − 10) + 1)), multiplied in that order. */
export function buildOutput(base: number, info: BuildInfo): number {
  return Math.floor(base * info.double * (0.01 * (info.cost - START_COST) + 1));
}

/** Whether a real-money purchase is recorded: only a held record with a purchase time says so. */
export function firstPurchaseDone(record: { buyTime?: unknown } | null | undefined): boolean {
  const t = Number(record?.buyTime);
  return Number.isFinite(t) && t > 0;
}

export class BuildControl extends BaseControl<BuildModel> {
  constructor() {
    super(BuildModel);
  }

  get mingNum(): number {
    return this.model.mingNum;
  }
  /** Kept within 0 to 100; the buildings' red dot is told, and the model saved. */
  set mingNum(v: number) {
    const n = Number.isFinite(v) ? Math.min(MING_MAX, Math.max(0, Math.floor(v))) : this.model.mingNum;
    this.model.mingNum = n;
    send("refreshBuildRed");
    this.model.saveData();
  }

  getBuildInfo(kind: number): BuildInfo {
    const info = this.model.buildInfo.get(kind);
    return { double: info?.double ?? START_DOUBLE, cost: info?.cost ?? START_COST };
  }

  setBuildInfo(kind: number, info: BuildInfo): void {
    this.model.buildInfo.set(kind, { double: info.double, cost: info.cost });
    this.model.saveData();
  }

  baseOutput(kind: number): number {
    const list = numberList(configValue("buildCostShip"));
    const v = list[kind];
    return v !== undefined && v >= 0 ? v : (BASE_OUTPUT_SHIPPED[kind] ?? 0);
  }

  /** What building k yields at its next press. */
  output(kind: number): number {
    return buildOutput(this.baseOutput(kind), this.getBuildInfo(kind));
  }

  /** The loyalty one free press costs: 20 % 10-15, 40 % 30-34, 30 % 40-49, 10 % 80-99. */
  drawLoyaltyCost(): number {
    const u = random01();
    const band = LOYALTY_BANDS.find(([upTo]) => u < upTo) ?? LOYALTY_BANDS[LOYALTY_BANDS.length - 1]!;
    return MathUtils.getRandomInt(band[1], band[2] + 1);
  }

  /** The next multiplier: r from 1 to 100 walked over the weights' running sum. */
  drawDouble(): number {
    const multipliers = worldParList(WP_MULTIPLIERS, MULTIPLIERS_SHIPPED);
    const weights = worldParList(WP_MULTIPLIER_WEIGHTS, WEIGHTS_SHIPPED);
    const r = MathUtils.getRandomInt(1, 101);
    let sum = 0;
    for (let i = 0; i < multipliers.length; i++) {
      sum += weights[i] ?? 0;
      if (sum >= r) return multipliers[i]!;
    }
    return multipliers[multipliers.length - 1] ?? START_DOUBLE;
  }

  /** Building k yields its output, draws its next multiplier and delivers; the amount. */
  produce(kind: number): number {
    const info = this.getBuildInfo(kind);
    const amount = this.output(kind);
    this.setBuildInfo(kind, { double: this.drawDouble(), cost: info.cost });
    if (kind === 0) gGameLogic.modifyData(MONEY, amount);
    else if (kind === 1) gGameLogic.modifyData(ARMY, amount);
    else CIAModel.Ins.setCount(kind - 1, amount);
    gGameLogic.addHintPop(gGameLogic.getFormatStr(lang(YIELD_HINTS[kind] ?? ""), amount));
    saveMainRole();
    return amount;
  }

  /**
   * A press on building k. Shut until a real-money purchase is recorded (the store's dialog
   * opens); free while loyalty lasts; otherwise paid in gems at the building's price, which then
   * rises. Resolves with what happened.
   */
  async press(kind: number): Promise<PressResult> {
    if (!Number.isInteger(kind) || kind < 0 || kind >= BUILD_KINDS) return "unpaid";
    const shop = GemShop.instance;
    if (!firstPurchaseDone(shop.firstReward)) {
      shop.openBuildViewHint();
      return "gate";
    }
    if (this.mingNum > 0) {
      this.mingNum = this.mingNum - this.drawLoyaltyCost();
      this.produce(kind);
      gUtils?.regUMengEvent("bingyingfree", "from|s|free");
      gGameLogic.reportEventToGameServer("build", "build" + (kind + 1));
      return "free";
    }
    const price = this.getBuildInfo(kind).cost;
    try {
      // The buildings' own spending earns no loyalty back.
      await shop.costGem(price, "兵营" + kind, false);
    } catch (reason) {
      console.log(`BuildControl: press on building ${kind} not paid: ${String(reason)}`);
      return "unpaid";
    }
    this.produce(kind);
    const after = this.getBuildInfo(kind);
    this.setBuildInfo(kind, { double: after.double, cost: after.cost + this.costRise() });
    gUtils?.regUMengEvent("GembingyingCost", "from|s|" + kind);
    gGameLogic.reportEventToGameServer("build", "build" + (kind + 1));
    return "gem";
  }

  private costRise(): number {
    const v = Number(configValue("buildCost"));
    return Number.isFinite(v) && v >= 0 ? v : COST_RISE_SHIPPED;
  }
}

/** Made once when the program loads. */
export const buildControl = new BuildControl();
savedRecord(
  buildControl.model.name,
  () => buildControl.model,
  (m) => m.saveData(),
);

/** The global `build` is for debugging only: the project's debug switch decides. */
export function publishBuildForDebug(debug: boolean): void {
  publish("build", debug ? buildControl : undefined);
}
