// The welcome-back hub's rules apart from drawing: who greets the player (an official, or on an
// odd millisecond a consort of the opened palaces) with which line, the fate chests earned while
// away (granted once per login reply, however often the hub shows), the sign-in row's way, and
// the item on sale.
import { gLazyConf, gMainRole, gMemConf, gVar } from "../globals/Globals";
import { MathUtils } from "../globals/Utils/MathUtils";
import { platform } from "../platform/platform";
import { rowText, tableRow } from "../reign/Lookups";
import { officials } from "../reign/court/CourtSeats";
import { talentControl } from "../family/TalentControl";
import { ProductAttrKeys } from "./ServerDataModel";
import { productRow } from "./ShopProducts";
import { SignInConf } from "./SignInConf";

/** The item row offers product 2000 + a draw in [1, 6): 2001 to 2005, drawn anew each time. */
const ITEM_PRODUCT_BASE = 2000;
const ITEM_DRAW_FROM = 1;
const ITEM_DRAW_TO = 6;
const CHEST_KIND = 1;

export interface Speaker {
  /** The figure's picture; "" when it cannot be named. */
  figure: string;
  /** The line; "" when the table gives none. */
  line: string;
  /** The speaker's name (the seal of a missing picture carries its first character). */
  name: string;
  /** The official's or the consort's id, and which. */
  id: number;
  kind: "official" | "consort" | "none";
}

function consortsInPalaces(): number[] {
  const lazy = gLazyConf;
  const palaces = (gVar as unknown as { haremArr?: Array<{ id?: unknown }> } | undefined)?.haremArr ?? [];
  const ids: number[] = [];
  const open = Math.min(palaces.length, Number(lazy?.getHaremCount?.()) || 0);
  for (let i = 0; i < open; i++) {
    const rooms = lazy.getHaremInfo(Number(palaces[i]?.id));
    for (const id of rooms ?? []) if (Number(id) > 0) ids.push(Number(id));
  }
  return ids;
}

function officialSpeaker(): Speaker {
  const unlocked = officials()?.unLockChenjiang ?? [];
  const id = MathUtils.getArrRandomValue(unlocked);
  if (id === undefined) {
    console.warn("welcome back: no official is unlocked; no figure, no line");
    return { figure: "", line: "", name: "", id: 0, kind: "none" };
  }
  const line = rowText("chenjiang", id, "welcomeWord").trim();
  if (!line) console.warn(`welcome back: official ${id} has no welcomeWord; no line`);
  return { figure: `resources/half_chengjiang/${id}.png`, line, name: rowText("chenjiang", id, "name"), id, kind: "official" };
}

function consortSpeaker(id: number): Speaker {
  const ship = Number(gLazyConf?.getShip?.()) || 1;
  const pic = rowText("npc", id, `picRes${ship}`).trim();
  if (!pic) console.warn(`welcome back: consort ${id} has no picture; no figure`);
  if (!tableRow("concubineAll", id)) console.warn(`welcome back: consort ${id} has no concubineAll row; no line`);
  const line = rowText("concubineAll", id, "welcomeWord").trim();
  if (!line && tableRow("concubineAll", id)) console.warn(`welcome back: consort ${id} has no welcomeWord; no line`);
  return { figure: pic ? `resources/half/${pic}.png` : "", line, name: rowText("npc", id, `name${ship}`), id, kind: "consort" };
}

/** The figure and line of one speaker: an official, unless the current millisecond is odd and a palace holds a consort. */
export function pickSpeaker(nowMs: number = platform.wallNow()): Speaker {
  let speaker = officialSpeaker();
  if (Math.floor(nowMs) % 2 === 1) {
    const consorts = consortsInPalaces();
    const id = MathUtils.getArrRandomValue(consorts);
    if (id !== undefined) speaker = consortSpeaker(id);
  }
  return speaker;
}

function replyNumber(key: string): number {
  const v = Number((gMemConf?.confJson as Record<string, unknown> | null | undefined)?.[key]);
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/** The login reply whose chests were added, and whether their claim was confirmed. */
let grantedReply: object | null = null;
let confirmedReply: object | null = null;

export interface OfflineChests {
  count: number;
  max: number;
  /** The claim button takes a tap. */
  claimable: boolean;
}

/** The chests earned while away: added at the first showing for this login reply only. */
export function offlineChests(): OfflineChests {
  const count = replyNumber("offlineReward");
  const max = replyNumber("offlineRewardMax");
  const reply = gMemConf?.confJson as object | null | undefined;
  if (count > 0 && reply && grantedReply !== reply) {
    grantedReply = reply;
    talentControl.AddChest(CHEST_KIND, count, true);
  }
  return { count, max, claimable: count > 0 && confirmedReply !== reply };
}

/** The claim button only confirms what was added. */
export function confirmOfflineChests(): void {
  confirmedReply = (gMemConf?.confJson as object | null | undefined) ?? null;
}

/** Test and restart hook: forget which reply was granted. */
export function resetOfflineGrant(): void {
  grantedReply = null;
  confirmedReply = null;
}

/** The sign-in row leads to the sign-in while today's is open and a ruler exists, else to the fate chests. */
export function signInRowOpen(): boolean {
  return !SignInConf.getInstance().getSignState() && !!gMainRole;
}

export interface ItemOnSale {
  product: number;
  official: number;
  name: string;
  desc: string;
  owned: boolean;
}

/** One of the five attribute items, drawn anew every time. */
export function itemOnSale(): ItemOnSale {
  const product = ITEM_PRODUCT_BASE + MathUtils.getRandomInt(ITEM_DRAW_FROM, ITEM_DRAW_TO);
  const row = productRow(product);
  const official = row?.itemChenjiang ?? 0;
  const flag = ProductAttrKeys[product];
  return {
    product,
    official,
    name: official ? rowText("chenjiang", official, "name") : "",
    desc: row?.itemDesc ?? "",
    owned: flag !== undefined && (gMemConf as unknown as Record<string, unknown>)?.[flag] === true,
  };
}
