// One official's card and detail, drawn the same in the officials' collection and in the
// recruitment hall, and the two orders both screens list officials in.
import { chengjiang } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type ChengJiangDlg from "../../resources/ui/ChengJiangDlg";
import { showPortrait } from "../ui/Portrait";
import { MARKUP_COLOURS } from "../ui/theme";
import { tableRow } from "../reign/Lookups";
import type { ReadonlyChengJiangInfo } from "./ChengJiangModel";
import { GENERAL_TYPE, officialQuality, officialStats, type OfficialStats } from "./OfficialTables";

export type CardComp = ComponentOf<typeof ChengJiangDlg, "c_card">;
export type HeroComp = ComponentOf<typeof ChengJiangDlg, "c_hero">;

/** What a card and a detail read of an official's table row: the stats and the texts. */
export interface CardRow extends OfficialStats {
  name: string;
  introduction: string;
}

/** A portrait in its own colours, and greyed. */
export const TINT_BRIGHT = "#FFFFFF";
export const TINT_GREY = "#777777";
/** The green of a locked official's shard count. */
const SHARD_GREEN = "#68ad19";
/** The card's state mark. */
export const CardState = { Normal: 0, Jailed: 1, Dead: 2 } as const;

/** The read form of each table row, made once: every card drawn reads its row. Frozen, as it is shared. */
const readRows = new WeakMap<object, Readonly<CardRow>>();

export function cardRow(id: number): Readonly<CardRow> | undefined {
  const row = tableRow("chenjiang", id);
  if (!row) return undefined;
  let read = readRows.get(row);
  if (read === undefined) {
    const stats = officialStats(id);
    if (!stats) return undefined;
    // Written out, not spread: a spread's copy has a shape of its own, and the members added to it
    // and the freeze would make new shapes for every row, which every reader of rows then meets.
    read = Object.freeze({
      id: stats.id,
      type: stats.type,
      quality: stats.quality,
      group: stats.group,
      shardNum: stats.shardNum,
      itemID: stats.itemID,
      itemCD: stats.itemCD,
      initDomination: stats.initDomination,
      initIntelligence: stats.initIntelligence,
      initPower: stats.initPower,
      armyType: stats.armyType,
      armyTop: stats.armyTop,
      name: String(row.name ?? ""),
      introduction: String(row.introduction ?? ""),
    });
    readRows.set(row, read);
  }
  return read;
}

export function cardPortrait(id: number): string {
  return `resources/icon_chenjiang/${id}.png`;
}

export function halfPortrait(id: number): string {
  return `resources/half_chengjiang/${id}.png`;
}

/** The state mark of a record: dead before jailed. */
export function cardState(info: ReadonlyChengJiangInfo): number {
  if (info.survival === false) return CardState.Dead;
  return info.cjLock ? CardState.Jailed : CardState.Normal;
}

/** How a card looks, worked out apart from drawing it. */
export interface CardLook {
  active: boolean;
  state: number;
  tint: string;
  /** The shard count's text; empty for an unlocked official. */
  chips: string;
}

export function cardLook(info: ReadonlyChengJiangInfo, row: CardRow, pieces = 0, noTotal = false): CardLook {
  const state = cardState(info);
  const active = info.unlock === true;
  const n = pieces !== 0 ? pieces : info.chipNum;
  const chips = active ? "" : `[color=${SHARD_GREEN}]${n}[/color]` + (noTotal ? "" : `/${row.shardNum}`);
  return { active, state, tint: active && state === CardState.Normal ? TINT_BRIGHT : TINT_GREY, chips };
}

/** Whose look and order the sorts read. */
export interface OfficialLookup {
  quality(id: number): number;
  unlocked(id: number): boolean;
}

/** The table's qualities and the records' unlock state. */
export const tableLookup: OfficialLookup = {
  quality: officialQuality,
  unlocked: (id) => chengjiang?.getModelChenjiangInfo(id)?.unlock === true,
};

/** Seals stand in for missing pictures; their colour follows the profession. */
function role(row: CardRow): "general" | "minister" {
  return row.type === GENERAL_TYPE ? "general" : "minister";
}

function marks(comp: CardComp | HeroComp, row: CardRow): void {
  comp.m_typeCon.selectedIndex = Math.max(0, Math.min(1, row.type - 1));
  comp.m_qualityCon.selectedIndex = Math.max(0, Math.min(3, row.quality - 3));
}

export class ChengJiangCard {
  /** Fills a card: name, shards while locked, the unlocked or greyed look, marks and state. */
  static ApplyCard(card: CardComp, record: ReadonlyChengJiangInfo, row: CardRow, pieces = 0, noTotal = false): CardLook {
    const look = cardLook(record, row, pieces, noTotal);
    card.m_name.text = row.name;
    if (!look.active) card.m_chip.text = look.chips;
    card.m_activeCon.selectedIndex = look.active ? 1 : 0;
    marks(card, row);
    showPortrait(card.m_icon, { url: cardPortrait(row.id), name: row.name, role: role(row) });
    card.m_stateCon.selectedIndex = look.state;
    card.m_tintCon.selectedIndex = look.tint === TINT_BRIGHT ? 0 : 1;
    card.data = row.id;
    return look;
  }

  /** Reads the official's row and record and fills the card; false when the table has no such official. */
  static ApplyCardById(card: CardComp, id: number, pieces = 0, noTotal = false): boolean {
    const row = cardRow(id);
    if (!row || !chengjiang) {
      console.error(`ChengJiangCard: no official ${id} to draw`);
      return false;
    }
    ChengJiangCard.ApplyCard(card, chengjiang.readChengJiangInfo(id), row, pieces, noTotal);
    return true;
  }

  /** Fills an official's detail: abilities, name, portrait text, troops against his capacity at level 1. */
  static ApplyDetail(detail: HeroComp, record: ReadonlyChengJiangInfo, row: CardRow): void {
    detail.m_tong.setVar("val", row.initDomination);
    detail.m_zhi.setVar("val", row.initIntelligence);
    detail.m_yong.setVar("val", row.initPower);
    detail.m_name.text = row.name;
    detail.m_desc.text = row.introduction;
    const troops = Math.max(0, Math.floor(Number(record.hasArm) || 0));
    detail.m_armtxt.text = `${troops}/${row.armyTop}`;
    detail.m_armbar.value = troopPercent(troops, row.armyTop);
    showPortrait(detail.m_half, { url: halfPortrait(row.id), name: row.name, role: role(row) });
    marks(detail, row);
  }

  /** Higher quality first; equal qualities keep their order. In place. */
  static SortByQuality(ids: number[], lookup: OfficialLookup = tableLookup): number[] {
    const quality = ids.map((id) => lookup.quality(id));
    return sortPlaces(ids, (i, j) => quality[j]! - quality[i]!);
  }

  /** Locked officials first, then higher quality; equal keys keep their order. In place. */
  static SortByUngained(ids: number[], lookup: OfficialLookup = tableLookup): number[] {
    const unlocked = ids.map((id) => Number(lookup.unlocked(id)));
    const quality = ids.map((id) => lookup.quality(id));
    return sortPlaces(ids, (i, j) => unlocked[i]! - unlocked[j]! || quality[j]! - quality[i]!);
  }
}

/** floor(troops / capacity × 100), 0 without a capacity (a minister). */
export function troopPercent(troops: number, capacity: number): number {
  return capacity > 0 ? Math.floor((troops / capacity) * 100) : 0;
}

/**
 * Orders `ids` in place by `compare` of their places, ties in their order. The keys are read once
 * per official beforehand, not twice per comparison (a read of the table builds his stats).
 */
function sortPlaces(ids: number[], compare: (i: number, j: number) => number): number[] {
  const places = ids.map((_, i) => i);
  places.sort((i, j) => compare(i, j) || i - j);
  const sorted = places.map((i) => ids[i]!);
  for (let k = 0; k < sorted.length; k++) ids[k] = sorted[k]!;
  return ids;
}

export const SortByQuality = ChengJiangCard.SortByQuality;
export const SortByUngained = ChengJiangCard.SortByUngained;

/** The colour markup the shard count uses, as the theme draws it (for tests and the bot). */
export const SHARD_COLOUR = MARKUP_COLOURS[SHARD_GREEN];
