// What a successful "/user/binding" reply does to this game: the binding id is stored, and the
// saved values of the account the platform account was bound to before are merged in (its
// purchase state and its officials); a gem gain goes to the gem ledger as "binding". A reply that
// names the binding id this device already holds is a repeat: merging it again would add that
// account's gems and recruitment tokens a second time, so it merges nothing and pays no reward.
import { gGameLogic, gMainRole, gUtils } from "../../globals/Globals";
import { tableRow } from "../../reign/Lookups";
import type { BindingReply } from "../GameServerApi";
import { GemShop } from "../GemShop";
import { NativeUtils } from "../NativeUtils";
import { ServerDataModel } from "../ServerDataModel";

/** Row of table world_par with the bounds of the binding's money reward. */
export const WP_BIND_REWARD = 200001;
const REWARD_BOUNDS_FALLBACK: readonly [number, number] = [10000, 100000];

export interface BindingOutcome {
  /** The reply named the binding id already stored here: nothing merged, nothing to pay. */
  repeated: boolean;
  /** The keys merged, in order. */
  merged: string[];
}

/** The account a binding id names: on Android the "id" of its JSON text, else the text itself. */
function boundAccount(id: string): string {
  try {
    const parsed = JSON.parse(id) as { id?: unknown };
    if (parsed && typeof parsed === "object" && parsed.id !== undefined && parsed.id !== null) return String(parsed.id);
  } catch {
    // a plain id
  }
  return id;
}

export function applyBinding(reply: BindingReply): BindingOutcome {
  const id = typeof reply.bindingId === "string" ? reply.bindingId : "";
  const stored = NativeUtils.GetBindingId();
  if (id !== "" && stored !== undefined && boundAccount(id) === boundAccount(stored)) {
    console.log("AccountBind: the binding this device already holds; nothing merged");
    return { repeated: true, merged: [] };
  }
  if (id !== "") NativeUtils.UpdateBindingId(id);
  const shop = GemShop.instance;
  const before = shop.gem;
  const merged: string[] = [];
  for (const item of Array.isArray(reply.datas) ? reply.datas : []) {
    if (!item || typeof item !== "object" || typeof item.key !== "string") continue;
    const key = item.key.toLowerCase();
    if (key.includes("serverdata")) ServerDataModel.Ins.MergeData(item.value);
    else if (key.includes("chengjiangmodel")) ServerDataModel.Ins.MergeChenjiang(item.value);
    else continue;
    merged.push(item.key);
  }
  const after = shop.gem;
  if (after > before) gGameLogic.reportLogToGameServer(1, "binding", before, after - before, after);
  return { repeated: false, merged };
}

/** The binding's money reward: a whole number from the row's first bound (included) to its second (excluded). */
export function GetReward(): number {
  const cell = tableRow("world_par", WP_BIND_REWARD)?.parameters;
  const values = (Array.isArray(cell) ? cell : []).map(Number).filter(Number.isFinite);
  let [lo, hi] = values.length >= 2 ? [values[0]!, values[1]!] : REWARD_BOUNDS_FALLBACK;
  if (values.length < 2) console.warn(`AccountBind: world_par ${WP_BIND_REWARD} has no two bounds; ${lo} to ${hi} used`);
  if (hi <= lo) [lo, hi] = REWARD_BOUNDS_FALLBACK;
  return gUtils.randFromAToB(lo, hi);
}

/** Pays the reward to the ruler and saves him. */
export function payReward(reward: number): void {
  const role = gMainRole;
  if (!role) {
    console.error("AccountBind: no ruler to pay the binding's reward to");
    return;
  }
  role.money = role.money + reward;
  role.save();
}
