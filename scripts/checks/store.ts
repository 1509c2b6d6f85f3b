// Content check of what the gem store reads, in both scripts: the eleven products of `shopIAP`
// with their prices, gems, officials and store identifiers; each product's official in
// `chenjiang` with the shards that unlock him; the pre-registration consort's story row; the
// first-purchase packs of `firstBuy`, whose gem entries are the gems their claims grant.
import type { ConfigTable } from "../../src/globals/ConfigTable";
import { otherEntries, preloadEntries, type TableLanguage } from "../../src/globals/CsvFileLists";
import { shippedTable } from "./shippedTables";

const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];

/** id, price, itemNum (null: an empty cell), itemChenjiang, identifier tag. */
export const PRODUCTS: ReadonlyArray<readonly [number, number, number | null, number, string]> = [
  [1001, 4.99, 330, 0, "330"],
  [1002, 9.99, 680, 0, "680"],
  [1003, 29.99, 2680, 0, "2680"],
  [1004, 49.99, 3280, 0, "3260"],
  [1005, 99.99, 6480, 0, "6480"],
  [2001, 6.99, -1, 114004, "wen"],
  [2002, 6.99, -1, 204002, "wu"],
  [2003, 6.99, -1, 204010, "zheng"],
  [2004, 6.99, -1, 114002, "sheng"],
  [2005, 6.99, -1, 204017, "min"],
  [9001, 9.99, null, 116000, "noads"],
];
/** Shards that unlock the officials of the items, and the ad-free official's. */
export const ITEM_SHARDS = 30;
export const AD_FREE_SHARDS = 60;
export const PREREGISTER_CONSORT = 1001;

/**
 * Goes on after a difference, so one run lists every wrong cell. Only a missing table ends it
 * early.
 */
export function checkShop(t: ConfigTable | undefined, where: string): string[] {
  if (!t) return [`${where} shopIAP: missing`];
  const problems: string[] = [];
  const ids = t.keys().map(Number);
  const want = PRODUCTS.map((p) => p[0]);
  // Comparing the joined ids catches missing, extra and reordered rows alike.
  if (ids.join(",") !== want.join(",")) problems.push(`${where} shopIAP: rows ${ids.join(",")}, not ${want.join(",")}`);
  for (const [id, price, itemNum, official, tag] of PRODUCTS) {
    const r = t.get(id);
    // The row list above has already reported a missing product.
    if (!r) continue;
    const at = `${where} shopIAP ${id}`;
    if (Number(r.price) !== price) problems.push(`${at}: price ${String(r.price)}, not ${price}`);
    // An empty whole-number cell reads as 0.
    const gems = Number(r.itemNum ?? 0);
    // The null of product 9001 becomes 0 here, so an empty cell and a written 0 both pass. The -1
    // of the items is compared as it stands.
    if (gems !== (itemNum ?? 0)) problems.push(`${at}: itemNum ${String(r.itemNum)}, not ${String(itemNum)}`);
    if (Number(r.itemChenjiang) !== official) problems.push(`${at}: itemChenjiang ${String(r.itemChenjiang)}, not ${official}`);
    // The tag is kept apart from the gem count because they can differ: product 1004 gives 3280
    // gems under the tag 3260.
    if (r.googleIAP !== `${tag}.google.quillfen.vorthal`) problems.push(`${at}: googleIAP ${String(r.googleIAP)}`);
    if (r.iosIAP !== `${tag}.quillfen.vorthal`) problems.push(`${at}: iosIAP ${String(r.iosIAP)}`);
    // Only products from 2000 up, the officials' items and the ad-free one, must have a
    // description. The gem packs 1001 to 1005 may leave it empty.
    if (id >= 2000 && String(r.itemDesc ?? "").trim() === "") problems.push(`${at}: no itemDesc`);
  }
  return problems;
}

/**
 * Follows the official of each product into chenjiang. Product 2003 leads to 204010, whose
 * shardNum must be 30, while 9001 leads to 116000, which needs 60.
 */
export function checkStoreOfficials(t: ConfigTable | undefined, where: string): string[] {
  if (!t) return [`${where} chenjiang: missing`];
  const problems: string[] = [];
  for (const [id, , , official] of PRODUCTS) {
    // An official of 0 marks a plain gem pack, which has nobody to look up.
    if (official === 0) continue;
    const r = t.get(official);
    const shards = id === 9001 ? AD_FREE_SHARDS : ITEM_SHARDS;
    if (!r) problems.push(`${where} chenjiang: no official ${official} for product ${id}`);
    else if (Number(r.shardNum) !== shards) problems.push(`${where} chenjiang ${official}: shardNum ${String(r.shardNum)}, not ${shards}`);
  }
  return problems;
}

/** The gems (code 12) of the three first-purchase packs, in id order: what each claim grants. */
export const FIRST_BUY_GEMS: readonly number[] = [10, 100, 200];
const GEM_CODE = 12;

export function checkFirstBuy(t: ConfigTable | undefined, where: string): string[] {
  if (!t) return [`${where} firstBuy: missing`];
  // Packs are matched to FIRST_BUY_GEMS by position, so the ids must be in numeric order. The ids
  // themselves are not checked, only how many there are.
  const ids = t
    .keys()
    .map(Number)
    .sort((a, b) => a - b);
  // With another number of packs the positions no longer line up, so comparing gems would give
  // misleading messages.
  if (ids.length !== FIRST_BUY_GEMS.length) return [`${where} firstBuy: ${ids.length} packs, not ${FIRST_BUY_GEMS.length}`];
  const problems: string[] = [];
  ids.forEach((id, k) => {
    const flat = t.get(id)?.items;
    const items = Array.isArray(flat) ? flat.map(Number) : [];
    // The items are a flat list of code, count, code, count. For example, 4, 1000, 12, 100 is 1000
    // of code 4 and 100 gems.
    if (items.length === 0 || items.length % 2 !== 0) problems.push(`${where} firstBuy ${id}: items are no code and count pairs`);
    const gems: number[] = [];
    // Steps from code to code, so a count that happens to be 12 is not taken for gems. The bound
    // skips a last code that has no count.
    for (let i = 0; i + 1 < items.length; i += 2) if (items[i] === GEM_CODE) gems.push(items[i + 1]!);
    // The counts are joined, not added up: two gem entries of 50 read as 50,50 and do not match
    // 100. A pack therefore needs exactly one gem entry.
    if (gems.join(",") !== String(FIRST_BUY_GEMS[k]))
      problems.push(`${where} firstBuy ${id}: gems ${gems.join(",") || "none"}, not the ${FIRST_BUY_GEMS[k]} its claim grants`);
  });
  return problems;
}

/**
 * A missing table and a missing row give the same message, as the optional call yields undefined
 * for both.
 */
export function checkPreregisterConsort(t: ConfigTable | undefined, where: string): string[] {
  const r = t?.get(PREREGISTER_CONSORT);
  if (!r) return [`${where} concubineStory: no pre-registration consort ${PREREGISTER_CONSORT}`];
  // Either part of the name is enough; only a row with both empty is reported.
  return String(r.lastName ?? "") + String(r.firstName ?? "") === "" ? [`${where} concubineStory ${PREREGISTER_CONSORT}: no name`] : [];
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  for (const language of LANGUAGES) {
    // Both lists are searched by table name, so a table may move from one to the other without a
    // change here. One that cannot be loaded arrives as undefined, and the check that reads it
    // reports that.
    const all = [...preloadEntries(language), ...otherEntries(language)];
    problems.push(...checkShop(await shippedTable(language, all, "shopIAP"), language));
    problems.push(...checkStoreOfficials(await shippedTable(language, all, "chenjiang"), language));
    problems.push(...checkPreregisterConsort(await shippedTable(language, all, "concubineStory"), language));
    problems.push(...checkFirstBuy(await shippedTable(language, all, "firstBuy"), language));
  }
  return problems;
}
