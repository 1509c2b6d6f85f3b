import { describe, expect, it } from "vitest";
import { StandInServer } from "../StandInServer";
import { rankList } from "./rank";

function world() {
  const server = new StandInServer({ now: () => 1000 });
  const seed = (code: string, role: Record<string, unknown>, lazy: Record<string, unknown> = {}, circle?: string[]) =>
    server.seedAccount(code, { saves: { Vorthal2mainRole: role, Vorthal2LazyConf: lazy }, circle });
  // The state makes an account for a code it does not know, so a mistyped code here would ask as a
  // new, empty account instead of failing.
  const ask = (code: string, payload: Record<string, unknown>) =>
    rankList.handle({ state: server.state, session: { token: "t", dataKey: "k", account: server.state.account(code) }, payload, secret: () => "s" });
  return { server, seed, ask };
}

describe("the stand-in's leaderboards", () => {
  it("the succession board ranks named dynasties by generations then years; the unified board only those that took every country, fastest first", () => {
    const w = world();
    w.seed("a", { dynastyName: "唐", lastName: "李", firstName: "世民", year: 12 }, { nowDynasty: 2, rankIsUp: true, rankDName: "唐", rankName: "李世民", rankYear: 40, rankIn: 3 });
    w.seed("b", { dynastyName: "宋", lastName: "赵", firstName: "匡胤", year: 30 }, { nowDynasty: 2, rankIsUp: true, rankDName: "宋", rankName: "赵匡胤", rankYear: 25, rankIn: 2 });
    w.seed("c", { dynastyName: "明", lastName: "朱", firstName: "棣", year: 5 }, { nowDynasty: 5 });
    w.seed("d", { dynastyName: "", year: 80 }, { nowDynasty: 9 });
    const inherit = w.ask("a", { selfType: "all", listType: "inherit" });
    // 明 leads with 5 generations; 宋 and 唐 tie at 2, so 30 years go before 12. The fourth account's
    // empty dynasty name keeps it out despite its 9.
    expect((inherit.list as Array<{ dynastyName: string }>).map((r) => r.dynastyName)).toEqual(["明", "宋", "唐"]);
    const unify = w.ask("a", { selfType: "all", listType: "unify" }).list as Array<Record<string, unknown>>;
    // A unified row carries rankName whole as lastName and rankIn as nowDynasty, hence 3 for 唐
    // although its succession figure is 2.
    expect(unify.map((r) => [r.dynastyName, r.lastName, r.year, r.nowDynasty])).toEqual([
      ["宋", "赵匡胤", 25, 2],
      ["唐", "李世民", 40, 3],
    ]);
    expect(unify[0]!.userId).toBe(w.server.state.account("b").userId);
  });

  it("the own board holds the account and its circle; an unknown page name is refused", () => {
    const w = world();
    w.seed("a", { dynastyName: "唐", year: 1 }, {}, ["b"]);
    w.seed("b", { dynastyName: "宋", year: 2 });
    w.seed("c", { dynastyName: "明", year: 3 });
    expect((w.ask("a", { selfType: "self", listType: "inherit" }).list as unknown[]).length).toBe(2);
    expect((w.ask("c", { selfType: "self", listType: "inherit" }).list as unknown[]).length).toBe(1);
    expect(w.ask("a", { selfType: "mine", listType: "inherit" }).errorCode).not.toBe(0);
  });
});
