// The gift-code redemption service, on its own address (REDEEM_PREFIX under the stand-in), apart
// from the game server: "/doConf" takes the form body "cdKey=<code>" and answers JSON
// {"code", "msg", "reward"}: code 0 with the code's reward step (0 to 3), else code 1 and a
// message. Its codes are its own; each may be redeemed again (the service decides, and this one
// does not count).
import type { ServerState } from "../state";

export const REDEEM_PREFIX = "/redeem";

/** The codes every stand-in starts with, and their reward steps. */
export const DEFAULT_REDEEM_CODES: ReadonlyArray<[string, number]> = [
  ["VORTHAL0", 0],
  ["VORTHAL1", 1],
  ["VORTHAL2", 2],
  ["VORTHAL3", 3],
];

export function doConf(state: ServerState, body: string): Record<string, unknown> {
  const code = new URLSearchParams(body).get("cdKey") ?? "";
  const reward = state.redeemCodes.get(code);
  if (reward === undefined) return { code: 1, msg: "礼包码无效" };
  return { code: 0, msg: "", reward };
}
