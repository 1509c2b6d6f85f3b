// Shared set-up of the story-event tests: a headless platform with queued random
// numbers, the globals the events reach, and small fixture tables.
import { createHeadlessPlatform, installPlatform, type HeadlessPlatform } from "../../platform";
import { QueuedRandom, SeededRandom } from "../../platform/random";
import type { MemoryStorage } from "../../platform/storage";
import { publishGlobals } from "../../globals/Globals";
import { MsgManager } from "../../globals/MsgManager";
import { LocalStore } from "../../globals/LocalStore";
import { DiligentConf } from "../DiligentConf";
import { EventManager } from "../EventManager";
import { buildNewEvent, type NewEvent } from "./NewEvent";
import { EventCommands } from "./EventCommands";
import { EventResult } from "./EventResult";
import type { EventRules } from "./EventContext";
import { recordDispatches } from "../../globals/testSupport";

/** Rules facade for the tests: conditions pass unless listed as failing; attribute changes are recorded. */
export class FakeRules implements EventRules {
  failing = new Set<number>();
  changes: Array<[number, number, boolean]> = [];
  constructor(private readonly bag: Record<string, unknown>, private readonly maxTimeId: () => number) {}
  modifyData(code: number, value: number, doubled = false): void {
    this.changes.push([code, value, doubled]);
  }
  isEnoughConditionByArr(ids: readonly number[], all = true): boolean {
    if (ids.length === 0) return true;
    return all ? ids.every((id) => !this.failing.has(id)) : ids.some((id) => !this.failing.has(id));
  }
  getFormatStr(template: string): string {
    return template;
  }
  toNextTime(id: number): void {
    const t = Math.min(id, this.maxTimeId());
    this.bag.TimeID = t;
  }
  /** Ads are granted at once, as outside the native shell; `adCalls` counts them. */
  adCalls = 0;
  adGranted = true;
  pendingAd: (() => void) | null = null;
  playADCb(_slot: unknown, cb: () => void): void {
    this.adCalls++;
    if (this.adGranted) cb();
    else this.pendingAd = cb;
  }
  /** The reward the gate holds while a video runs, as the real gate shows it. */
  get adCB(): (() => void) | null {
    return this.pendingAd;
  }
  /** The video ends: watched (the reward is paid) or closed without reward. */
  endVideo(watched: boolean): void {
    const cb = this.pendingAd;
    this.pendingAd = null;
    if (watched && cb) cb();
  }
  hints: string[] = [];
  addHintPop(text: string): void {
    this.hints.push(text);
  }
  getMainRoleItemString(code: number): string {
    return `attr${code}`;
  }
  reports: Array<[string, string | undefined]> = [];
  reportEventToGameServer(key: string, id?: string): void {
    this.reports.push([key, id]);
  }
}

export type Row = Record<string, unknown>;

/** A plain table of rows keyed by their first column, walked in insertion order. */
export class PlainTable {
  private readonly rows = new Map<string, Row>();
  constructor(rows: Row[], keyColumn = "id") {
    for (const r of rows) this.rows.set(String(r[keyColumn]), r);
  }
  get(key: string | number): Row | undefined {
    return this.rows.get(String(key));
  }
  values(): Row[] {
    return [...this.rows.values()];
  }
}

export interface EventWorld {
  headless: HeadlessPlatform;
  random: QueuedRandom;
  storage: MemoryStorage;
  bus: MsgManager;
  mem: Record<string, any>;
  bag: Record<string, unknown>;
  registry: Record<string, unknown>;
  rules: FakeRules;
  role: { saves: number; save(): void; year?: number; openWanGuo?: number };
  lazy: { headIndex: number; queenheadIndex: number; ship: number };
  umeng: Array<[string, string]>;
  conf: DiligentConf;
  events: EventManager;
  result: EventResult;
  commands: EventCommands;
  /** Every bus event sent, in order: [name, payload]. */
  sent: Array<[string, unknown]>;
  setEvents(tables: Array<[string, Row[]]>): NewEvent;
}

/** Builds a fresh world: every test gets its own globals. */
export function makeEventWorld(): EventWorld {
  const headless = createHeadlessPlatform({ log: false });
  // Tests queue the draws they mean; any other draw comes from a fixed seed.
  const random = new QueuedRandom([], new SeededRandom(7));
  headless.platform.random = random;
  installPlatform(headless.platform);
  const storage = headless.storage;

  const bag: Record<string, unknown> = { localGame: true, SceneID: 1, TimeID: 1001 };
  const messages: Record<string, string> = {
    rwdMoney: "金钱", rwdPolitics: "政治", rwdPrestige: "威望", rwdArmy: "军队", rwdCivilian: "民心",
    rwdLiteral: "文学", rwdMartial: "武艺", rwdHealth: "健康", extra: "额外", doubleGet: "双倍领取",
    LabGetAttr: "领取", afterEvent: "下一奏折", otherEvent: "其他部门", sDingyue: "已订阅",
  };
  const registry: Record<string, unknown> = { global: bag, MaxTimeID: 1500, getLang: (k: string) => messages[k] };
  const lazy = { headIndex: 2, queenheadIndex: 3, ship: 1, getShip() { return this.ship; } };
  const umeng: Array<[string, string]> = [];
  const utils = { regUMengEvent: (name: string, spec: string) => umeng.push([name, spec]) };
  const bus = new MsgManager();
  const sent = recordDispatches(bus);
  const store = new LocalStore(bag as never);
  store.setPreFixAndPsw("Vorthal2");
  const mem: Record<string, any> = {
    isAbortEvent: false,
    isCanOpenEvent: true,
    isInCourtProcess: false,
    curNpcID: 0,
    acrossAD: false,
    confJson: {},
    gameConfig: { doubleRate: 0.1, doubleThreshold: 0.8, DialogTyperTime: 85, npcScale: 0.85 },
  };
  const rules = new FakeRules(bag, () => Number(registry.MaxTimeID));
  const role: EventWorld["role"] = {
    saves: 0,
    save() {
      this.saves++;
    },
  };
  const conf = new DiligentConf();
  const events = new EventManager();
  const commands = new EventCommands();
  const result = new EventResult(commands);
  publishGlobals({
    gVar: registry as never,
    gLocalStore: store,
    gMsgManager: bus,
    gMemConf: mem as never,
    gGameLogic: rules as never,
    gMainRole: role as never,
    gDiligentConf: conf,
    gEventManager: events,
    gLazyConf: lazy as never,
    gUtils: utils as never,
  });
  return {
    headless,
    random,
    storage,
    bus,
    mem,
    bag,
    registry,
    rules,
    role,
    lazy,
    umeng,
    conf,
    events,
    result,
    commands,
    sent,
    setEvents(tables) {
      const ne = buildNewEvent(tables);
      registry.NewEvent = ne;
      return ne;
    },
  };
}

/** An event row with the columns a fixture does not name left empty. */
export function row(fields: Row): Row {
  return { andOr: 1, condition: [], npcID: 0, text: "", selection: 0, imgBg: "", returnType: 0, timeFlag: 0, rwdAdvanced: "", ...fields };
}

/** The rows of a one-title event: enough for the queue to open it. */
export function titleOnly(id: number, eventID: number, condition: number[] = []): Row[] {
  return [row({ id, eventID, type: "t", condition }), row({ id: id + 1, eventID, type: "d", npcID: -1, text: `event ${eventID}` })];
}
