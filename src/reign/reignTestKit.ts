// Test set-up for the reign rules: a headless platform, the globals they reach
// built fresh for each test, small fixture tables and messages.
import { createHeadlessPlatform, type HeadlessOptions, type HeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import { ConfigTable, type CsvRow } from "../globals/ConfigTable";
import { GlobalBag } from "../globals/GlobalBag";
import { publishGlobals } from "../globals/Globals";
import { LazyConf } from "../globals/LazyConf";
import { LocalStore } from "../globals/LocalStore";
import { MemConf } from "../globals/MemConf";
import { MsgManager } from "../globals/MsgManager";
import { Utils } from "../globals/Utils/Utils";
import { MusicManager } from "../ui/MusicManager";
import { AchievementManager } from "./AchievementManager";
import { DeadWhyConf } from "./DeadWhyConf";
import { MainRole } from "./MainRole";
import { recordDispatches } from "../globals/testSupport";

export const PLAYER_INIT = {
  money: 10000,
  politics: 20,
  prestige: 20,
  army: 100,
  civilian: 20,
  GoodBad: 0,
  action: 100,
  health: 80,
  literal: 20,
  martial: 20,
  medal: 12,
  reliveHealth: 40,
};

const YEARS = ["元", "二", "三", "四", "五", "六", "七", "八", "九", "十", "十一", "十二", "十三"];

export const DEATH_REASON_TXT: Record<string, string> = {
  normalDeath: "寿终正寝",
  battleDeath: "开疆拓土，中道崩殂",
  accidentDeath: "意外死亡",
  moneyDeath: "国帑未丰，国势暗弱",
  politicsDeath: "治政荒唐，不似人君",
  prestigeDeath: "尽失人望，声名扫地",
  civilianDeath: "人心流散，众叛亲离",
  armyDeath: "兵弱将嬉，战力低微",
  healthDeath: "圣躬孱弱，无力回天",
  wenDeath: "文风不畅，文华不盛",
  wuDeath: "武运不昌，武德不隆",
  huntDeath: "会猎于野，亡于兽口",
  invasionDeath: "身守社稷，血祭轩辕",
};

/** The messages the reign rules show, as the "cn" table holds them. */
export const MESSAGES: Record<string, string> = {
  rwdMoney: "银两",
  rwdPolitics: "政治",
  rwdPrestige: "威望",
  rwdArmy: "兵力",
  rwdCivilian: "民心",
  rwdGoodBad: "善恶",
  rwdHealth: "健康",
  rwdLiteral: "文学",
  rwdMartial: "武学",
  adTimeHint: "广告载入中，请稍后...（{adLeftTime}秒）",
  year: "年",
  month: "月",
  firstMonth: "正",
  son: "皇子",
  daughter: "公主",
  vorthalSon: "皇儿",
  vorthalDaughter: "皇女",
  childMidName: "长",
  QueenRank: "皇后",
  QueenTitle: "中宫",
  EastHarem: "东殿",
  MainHarem: "正殿",
  WestHarem: "西殿",
  netHint: "网络异常，请稍后重试",
};

export interface ReignWorld {
  h: HeadlessPlatform;
  bag: GlobalBag;
  store: LocalStore;
  mem: MemConf;
  lazy: LazyConf;
  bus: MsgManager;
  registry: { global: GlobalBag; MaxTimeID: number; getLang(key: string): string | undefined; [table: string]: unknown };
  messages: Record<string, string>;
  /** Every bus event sent, in order: [name, payload]. */
  sent: Array<[string, unknown]>;
  /** A fresh ruler, published as gMainRole. */
  newRole(): MainRole;
  /** Loads a table of rows keyed by their first cell ("id" unless given). */
  setTable(name: string, rows: CsvRow[], key?: string): void;
  /** The stored text under a store key (prefix added), or null. */
  stored(key: string): string | null;
}

export function makeReignWorld(options: HeadlessOptions = {}): ReignWorld {
  const h = createHeadlessPlatform({ seed: 7, log: false, ...options });
  installPlatform(h.platform);

  const bag = new GlobalBag();
  bag.localGame = true;
  bag.TimeID = 1001;
  bag.SceneID = 1;
  const store = new LocalStore(bag);
  store.setPreFixAndPsw("Vorthal2");
  const mem = new MemConf();
  mem.gameConfig = { playerInitData: { ...PLAYER_INIT }, years: [...YEARS], deathReasonTxt: { ...DEATH_REASON_TXT } };
  const bus = new MsgManager();
  const sent = recordDispatches(bus);
  const messages = { ...MESSAGES };
  const registry: ReignWorld["registry"] = {
    global: bag,
    MaxTimeID: 1500,
    getLang: (key: string) => (Object.prototype.hasOwnProperty.call(messages, key) ? messages[key] : undefined),
  };
  publishGlobals({
    gVar: registry as never,
    gLocalStore: store,
    gMemConf: mem,
    gUtils: new Utils(),
    gMsgManager: bus,
    gMusicManager: new MusicManager(),
    gMainRole: null,
  });
  const lazy = new LazyConf();
  lazy.gameLanguage = "cn";
  publishGlobals({ gLazyConf: lazy });

  // Singletons of the reign live for the run; each test starts with fresh ones.
  (DeadWhyConf as unknown as { _instance: unknown })._instance = null;
  (AchievementManager as unknown as { _instance: unknown })._instance = null;

  return {
    h,
    bag,
    store,
    mem,
    lazy,
    bus,
    registry,
    messages,
    sent,
    newRole() {
      const role = new MainRole();
      publishGlobals({ gMainRole: role });
      return role;
    },
    setTable(name, rows, key = "id") {
      const t = new ConfigTable();
      for (const r of rows) t.set(String(r[key]), r);
      registry[name] = t;
    },
    stored(key) {
      return h.storage.get("Vorthal2" + key);
    },
  };
}
