// The fate chests and their permanent buffs over the record that outlives every reign:
// counts, buffs and points; opening one chest (six cards, or six money cards once a kind
// has been opened as often as the cap allows); booking the chest points into bonus chests;
// the talent add-on that grows every money and army gain.
import { BaseControl } from "../globals/BaseControl";
import { gMainRole, publish } from "../globals/Globals";
import { savedRecord } from "../globals/SavedRecords";
import { random01 } from "../globals/Utils/MathUtils";
import { modifyData } from "../reign/AttributeChange";
import { tableOf, tableRow } from "../reign/Lookups";
import { reportEventToGameServer } from "../reign/ServerReports";
import { TalentModel, type KindCounts } from "./TalentModel";

/** Card kinds whose permanent buff raises money and army gains. */
export const MONEY_BUFF_KIND = 13;
export const ARMY_BUFF_KIND = 14;
/** Card kinds: money at once, and the first and last of the five chest cards (kind - 7 is the chest kind). */
export const MONEY_CARD = 1;
export const FIRST_CHEST_CARD = 8;
export const LAST_CHEST_CARD = 12;
/** The bonus chest that chest points turn into, and how many points make one. */
export const BONUS_CHEST_KIND = 5;
export const CHEST_POINT_MAX = 100;
export const CARDS_PER_CHEST = 6;
/** `world_par` row of the opening cap, and its value when the row is missing. */
export const WP_OPEN_CAP = 200002;
const OPEN_CAP_FALLBACK = 40;

/** One row of table `MingChest`: a card of a chest kind's group. */
export interface ChestCard {
  ID: number;
  ChestID: number;
  /** The card kind, held as text as the table gives it; compare it as a number. */
  RewardType: string;
  /** Thousandths for money and chest cards, per mille for buff cards. */
  RewardValue: number;
  Weight: number;
  Points: number;
}

/** What one opening brought beside its cards. */
export interface OpeningResult {
  /** Bonus chests of kind 5 the points turned into. */
  bonusChests: number;
}

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function countOf(map: KindCounts, kind: number): number {
  return whole(map[String(kind)]);
}

/** The card kind of a card, as a number. */
export function rewardTypeOf(card: Pick<ChestCard, "RewardType">): number {
  return whole(card.RewardType);
}

/** The rows of one chest kind, in ascending ID order; empty when the table is missing. */
export function chestGroup(kind: number): ChestCard[] {
  const table = tableOf("MingChest");
  if (!table) return [];
  // Only the kind's rows are read into cards.
  return table
    .values()
    .filter((row) => whole(row.ChestID) === kind)
    .map((row) => ({
      ID: whole(row.ID),
      ChestID: whole(row.ChestID),
      RewardType: String(row.RewardType ?? ""),
      RewardValue: whole(row.RewardValue),
      Weight: whole(row.Weight),
      Points: whole(row.Points),
    }))
    .sort((a, b) => a.ID - b.ID);
}

/** The opening cap: openings of one kind after which it pays only money. */
export function openCap(): number {
  const cell = tableRow("world_par", WP_OPEN_CAP)?.parameters;
  const first = Number(Array.isArray(cell) ? cell[0] : cell);
  if (cell !== undefined && cell !== "" && Number.isFinite(first)) return first;
  console.warn(`TalentControl: world_par ${WP_OPEN_CAP} missing; cap ${OPEN_CAP_FALLBACK} used`);
  return OPEN_CAP_FALLBACK;
}

/** A whole number from 1 to total, both ends included, from the game's one random source. */
function roll(total: number): number {
  return Math.min(total, 1 + Math.floor(random01() * total));
}

/** The card a roll of 1..total lands on: the first row whose running weight reaches it. */
export function cardAt(group: readonly ChestCard[], r: number): ChestCard | undefined {
  let sum = 0;
  for (const card of group) {
    sum += card.Weight;
    if (r <= sum) return card;
  }
  return undefined;
}

export class TalentControl extends BaseControl<TalentModel> {
  static {
    savedRecord(
      "TalentModel",
      () => talentControl?.model,
      (m) => m.saveData(),
    );
  }

  constructor() {
    super(TalentModel);
  }

  GetChestNum(kind: number): number {
    return countOf(this.model.chest_data, kind);
  }

  GetChestNumTotal(): number {
    let total = 0;
    for (const n of Object.values(this.model.chest_data)) total += Math.max(0, whole(n));
    return total;
  }

  AddChest(kind: number, delta: number, save = true): void {
    const key = String(kind);
    const has = Object.prototype.hasOwnProperty.call(this.model.chest_data, key);
    this.model.chest_data[key] = Math.max(0, has ? countOf(this.model.chest_data, kind) + delta : delta);
    if (save) this.forceSave();
  }

  GetBuffVal(kind: number): number {
    return countOf(this.model.buff_data, kind);
  }

  GetPercentageBuffVal(kind: number): number {
    return this.GetBuffVal(kind) / 1000;
  }

  AddBuff(kind: number, delta: number, save = true): void {
    const key = String(kind);
    const has = Object.prototype.hasOwnProperty.call(this.model.buff_data, key);
    this.model.buff_data[key] = Math.max(0, has ? countOf(this.model.buff_data, kind) + delta : delta);
    if (save) this.forceSave();
  }

  AddChestPoint(delta: number, save = true): void {
    this.model.chest_point = Math.max(0, this.model.chest_point + delta);
    if (save) this.forceSave();
  }

  GetChestPoint(): number {
    return this.model.chest_point;
  }

  GetChestPointMax(): number {
    return CHEST_POINT_MAX;
  }

  GetChestLevel(): number {
    return this.model.chest_level;
  }

  /** No clamp and no save: the opening saves the record once at its end. */
  AddOpenCount(kind: number, delta: number): void {
    this.model.chest_open_count[String(kind)] = countOf(this.model.chest_open_count, kind) + delta;
  }

  GetOpenCount(kind: number): number {
    return countOf(this.model.chest_open_count, kind);
  }

  GetBuffs(): KindCounts {
    return { ...this.model.buff_data };
  }

  forceSave(): void {
    this.model.saveData();
  }

  /**
   * A positive money (1) or army (4) gain raised by the matching permanent buff; anything
   * else unchanged. The factor is buff / 1000 + 1 in doubles, then times the value, then
   * floored, so 1000 with a buff of 3 gives 1002.
   */
  ApplyTalentAddon(code: number, value: number): number {
    if (!(value > 0)) return value;
    const kind = code === 1 ? MONEY_BUFF_KIND : code === 4 ? ARMY_BUFF_KIND : 0;
    if (kind === 0) return value;
    return Math.floor((this.GetPercentageBuffVal(kind) + 1) * value);
  }

  /**
   * Opens one chest of `kind`, appending the drawn cards to `list`. The caller makes sure a
   * chest of the kind is held. The chest is spent, counted and reported even when its group
   * is empty and nothing is drawn.
   */
  openOnce(list: ChestCard[], kind: number): OpeningResult {
    const group = chestGroup(kind);
    let points = 0;
    let paidMoney = false;
    const pay = (card: ChestCard) => {
      modifyData(1, Math.floor(card.RewardValue / 1000));
      paidMoney = true;
    };

    if (this.GetOpenCount(kind) >= openCap()) {
      const money = group.find((c) => rewardTypeOf(c) === MONEY_CARD);
      if (!money) console.error("[TalentDlgView] maxCfg is null");
      else {
        for (let i = 0; i < CARDS_PER_CHEST; i++) {
          pay(money);
          list.push(money);
          points += money.Points;
        }
      }
    } else {
      const total = group.reduce((s, c) => s + Math.max(0, c.Weight), 0);
      if (total <= 0) console.error(`TalentControl: chest kind ${kind} has no cards to draw; the chest is spent empty`);
      else {
        for (let i = 0; i < CARDS_PER_CHEST; i++) {
          const card = cardAt(group, roll(total));
          if (!card) continue;
          list.push(card);
          points += card.Points;
          const type = rewardTypeOf(card);
          if (type === MONEY_CARD) pay(card);
          else if (type >= FIRST_CHEST_CARD && type <= LAST_CHEST_CARD) this.AddChest(type - 7, Math.floor(card.RewardValue / 1000), false);
          else this.AddBuff(type, card.RewardValue, false);
        }
      }
    }

    if (paidMoney) gMainRole?.save();
    const bonusChests = this.calcuScore(points);
    this.AddChest(kind, -1);
    this.AddOpenCount(kind, 1);
    reportEventToGameServer("talent");
    return { bonusChests };
  }

  /** Books one opening's points: each full hundred becomes a bonus chest of kind 5. Returns how many. */
  calcuScore(points: number): number {
    const sum = points + this.model.chest_point;
    if (sum >= CHEST_POINT_MAX) {
      const n = Math.floor(sum / CHEST_POINT_MAX);
      this.AddChest(BONUS_CHEST_KIND, n, false);
      this.model.chest_point = sum - CHEST_POINT_MAX * n;
      return n;
    }
    this.model.chest_point = sum;
    return 0;
  }
}

/** Made once when the program loads. */
export const talentControl = new TalentControl();
publish("talentControl", talentControl);
