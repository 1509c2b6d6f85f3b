// What the fate chest screen shows of a card and a chest kind: a card's name, number, icon
// and tier page; a kind's picture, name and share of supreme cards; which kind to select.
import { gLazyConf } from "../globals/Globals";
import { rowText } from "../reign/Lookups";
import { chestGroup, FIRST_CHEST_CARD, LAST_CHEST_CARD, MONEY_CARD, rewardTypeOf, talentControl } from "./TalentControl";

export const CHEST_KINDS = [1, 2, 3, 4, 5] as const;
/** The highest card tier, the supreme one. */
export const SUPREME_TIER = 5;
export const TALENT_ICON_PACKAGE = "ui://TalentDlgUI/";

/** The picture of a chest kind; the opened, empty chest when the kind holds none. */
export function chestPicture(kind: number, empty = false): string {
  return `ui://Common/baoxiang512_0${kind}${empty ? "k" : ""}`;
}

/** The names of the chest kinds 1 to 5 in both scripts. */
const CHEST_NAMES = {
  cn: ["普通命运宝箱", "中级命运宝箱", "高级命运宝箱", "豪华命运宝箱", "至尊命运宝箱"],
  tw: ["普通命運寶箱", "中級命運寶箱", "高級命運寶箱", "豪華命運寶箱", "至尊命運寶箱"],
};

export function chestName(kind: number): string {
  const names = gLazyConf?.gameLanguage === "cn" ? CHEST_NAMES.cn : CHEST_NAMES.tw;
  return names[kind - 1] ?? "";
}

/** A card kind's tier, 1 to 5 (1 when its row is missing or broken). */
export function cardTier(kind: number): number {
  const tier = Number(rowText("MingCards", kind, "CardColor"));
  return Number.isInteger(tier) && tier >= 1 && tier <= SUPREME_TIER ? tier : 1;
}

export interface CardView {
  name: string;
  num: string;
  icon: string;
  /** The quality page: tier - 1. */
  quality: number;
}

/**
 * How a card shows with a value: money and chest cards "x" and whole coins or chests, buff
 * cards the per mille as a percentage with two decimals (2 as 0.20%, 1000 as 100.00%).
 */
export function cardNumber(kind: number, value: number): string {
  if (kind === MONEY_CARD || (kind >= FIRST_CHEST_CARD && kind <= LAST_CHEST_CARD)) return `x${Math.floor(value / 1000)}`;
  return `${((value / 1000) * 100).toFixed(2)}%`;
}

export function cardView(kind: number, value: number): CardView {
  const img = rowText("MingCards", kind, "RewardImg");
  return {
    name: rowText("MingCards", kind, "RewardName"),
    num: cardNumber(kind, value),
    icon: img ? TALENT_ICON_PACKAGE + img : "",
    quality: cardTier(kind) - 1,
  };
}

/** The whole per cent of a kind's weight that falls on supreme cards (0 for an empty group). */
export function supremePercent(kind: number): number {
  const group = chestGroup(kind);
  const total = group.reduce((s, c) => s + c.Weight, 0);
  if (!(total > 0)) return 0;
  const supreme = group.filter((c) => cardTier(rewardTypeOf(c)) === SUPREME_TIER).reduce((s, c) => s + c.Weight, 0);
  return Math.floor((100 * supreme) / total);
}

/** The first kind, 1 to 5, that holds a chest; kind 1 when none does. */
export function firstKindWithChest(): number {
  return CHEST_KINDS.find((k) => talentControl.GetChestNum(k) > 0) ?? 1;
}

/** The owned fates: the card kinds of the buffs held, ascending, with their values. */
export function ownedFates(): Array<{ kind: number; value: number }> {
  return Object.entries(talentControl.GetBuffs())
    .map(([k, value]) => ({ kind: Number(k), value }))
    .sort((a, b) => a.kind - b.kind);
}
