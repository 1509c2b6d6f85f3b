// The play bot: it plays the game through the headless UI tree as a player would, reading
// which screens are shown and tapping what a player could tap there, and checks as it plays
// that nothing went wrong. One seed drives the bot's own choices and, through the worlds it
// starts, the game's random source, so a failing run replays exactly.
//
// Reloads: at random calm moments (the main screen is what the bot would tap, no event is on
// screen, no restart runs) the bot keeps only device storage, drops the whole module graph
// and starts the game again from "Loading.ls" on a new world. What the old game held in memory
// must come back from the store (the digest of invariants.ts), else what was played was not
// what was saved.
import { SeededRandom } from "../platform/random";
import { projectFiles } from "../platform/node/files";
import type { UINode } from "../platform/ui/node";
import type { TapLook } from "../platform/ui/tapLook";
import type { TapTarget } from "../platform/ui/testing";
import type { UITextInput } from "../platform/ui/widgets";
import type { ScreenType } from "../ui/ScreenRegistry";
import type { Game } from "./game";
import { attributeFault, calendarFault, calendarOf, digestDiff, digestOf, readStoredRecord, unsavedRulerFault, type Calendar, type StoredRecord } from "./invariants";
import { ListedControls, drawTappable } from "./listed";
import { BotLog } from "./log";
import {
  PASSIVE_SCREENS,
  PLACEHOLDER_CLOSE,
  TEMPERS,
  WishesByName,
  generalWeights,
  weightsFor,
  wishesByNameAlone,
  type Candidate,
  type Temper,
  type WeightContext,
} from "./screens";
import { TapLine, Trail, type TrailEntry } from "./trail";
import { stateDiff, stateInPlay } from "./unsaved";
import { FRAME_TURNS, LOOK_TURNS, TurnChain, World, cachedFiles, type FileOverride, type FileSource } from "./world";
import { attachStandIn, StandInServer } from "../../server/testing";
import type { Fault } from "../../server/state";

export interface BotOptions {
  seed: number;
  /** Stop once this many game years have turned. */
  years: number;
  /** Also stop after this many taps. */
  maxTaps?: number;
  /** Stop as soon as the first main scene is open. */
  stopAtMainScene?: boolean;
  /**
   * With `maxTaps`: once the taps are spent, play on to a rest on the main screen (calm, no story
   * event waiting, no year's close owed) and stop there, so that the store left is a quiet one.
   */
  stopAtRest?: boolean;
  /** Empties the host's module cache, so that the next imports evaluate the game anew. */
  resetModules: () => unknown;
  /** Chance of a reload at each calm look (default 1 in 120). */
  reloadChance?: number;
  /** Taps away from the main screen before the bot calls it a soft-lock (default 300). */
  maxTapsAwayFromMain?: number;
  /** Taps without a year turning before the bot calls it a soft-lock (default 1500). */
  maxTapsPerYear?: number;
  /** Game time with nothing to tap before the bot calls it a soft-lock (default 30 s). */
  maxStuckMs?: number;
  /** Device storage at the first start-up. */
  storage?: Record<string, string>;
  file?: FileOverride;
  /** How many of the last taps and screens a failure report shows (default 40). */
  trail?: number;
  /** The log to write to; the bot makes and captures one when none is given. */
  log?: BotLog;
  /** Told of every world the bot starts. */
  onWorld?: (world: World) => void;
  /** Told when the main scene of a world is first open, before the bot taps anything in it. */
  onMainScene?: (world: World) => void;
  /** Told when a reign ended, with the last lines of the trail. */
  onReignEnd?: (trail: string[]) => void;
  /** Told before every look, with the taps so far. */
  onStep?: (world: World, taps: number) => void;
  /** Told each time game years turned, with the years turned so far. */
  onYears?: (years: number, world: World) => void;
  /**
   * Play an online game against the stand-in server in-process: the account's saves live there
   * across reloads (each logs in and fetches again), and server faults come at random.
   */
  online?: boolean;
  /** Online: chance of one server fault at each look (default 1 in 25). */
  faultChance?: number;
}

export type FailureKind = "error" | "softlock" | "invariant" | "reload";

export interface Failure {
  kind: FailureKind;
  message: string;
  seed: number;
  /** Years turned when it happened, and the calendar then. */
  year: number;
  calendar: string;
  /** The story-event queue then. */
  events: string;
  /** The last screens and taps, oldest first. */
  trail: string[];
  screens: string[];
  log: string[];
}

export interface SoakResult {
  seed: number;
  years: number;
  reigns: number;
  dynasties: number;
  /** Heirs and new dynasties' founders who played their first year on the main screen. */
  heirYears: number;
  founderYears: number;
  deaths: number;
  errors: number;
  softlocks: number;
  reloads: number;
  taps: number;
  /** Game time played, ms. */
  gameMs: number;
  failure: Failure | null;
  /** Warnings that are not on the fine list, first few. */
  warnings: string[];
  /** Screen type names the bot tapped on, with counts. */
  screensSeen: Record<string, number>;
  /** Device storage as the run left it. */
  storage: Record<string, string>;
  /** Server faults laid on (online). */
  faults: number;
}

const TRAIL = 40;
/** What the weights know beyond the screen: a reload's comparison waits, or not. */
const AFTER_RELOAD: WeightContext = { afterReload: true };
const PLAIN_LOOK: WeightContext = { afterReload: false };
/** The look's marks: text inputs and sliders. */
const INPUT = 0;
const SLIDER = 1;
/** A listed control's action, by number. */
const TAP = 0;
const TYPE = 1;
const DRAG = 2;
const ACTIONS: readonly Candidate["action"][] = ["tap", "type", "drag"];
const STORE_PREFIX = "Vorthal2";
/** The ruler's store key, read at every calm look: made once, not joined (and hashed) at each. */
const RULER_KEY = STORE_PREFIX + "mainRole";
const SETTLE_MS = 3000;
const COURT_SCENE = 1001;
/** Where on a node the bot looks for a spot to tap when its centre is covered. */
const GRID = [0.05, 0.25, 0.5, 0.75, 0.95];
/** Only a node this large (in design units squared) is taken for a backdrop. */
const BACKDROP_AREA = 300 * 300;
const FRAME = 250;
const SHORT_FRAME = 1000 / 60;
/** Frames with nothing to tap before a wait can be a soft-lock (the table phase takes one per table). */
const STUCK_FRAMES = 600;
/** Game time with nothing to tap before a wait flushes, and between its flushes. */
const FLUSH_AFTER_MS = 2000;
const FLUSH_EVERY_MS = 2000;
/** Online: how long a reload waits for the save sync's uploads (a player closes the game once it saved). */
const UPLOAD_DRAIN_MS = 120000;

/** The requests whose faults the game answers by trying again, and what a fault may be. */
const FAULTED_PATHS: readonly string[] = ["/data/set", "/data/set", "/data/set", "/data/get", "/data/verlist", "/user/login", "/user/restart"];
const FAULTS: readonly Fault[] = [
  { drop: true },
  { errorCode: 500 },
  { otherKey: true },
  { truncate: true },
  { httpStatus: 503 },
  { garbage: true },
  { delayMs: 1500 },
];
/** What the game logs, as promised, when a faulted request fails: allowed while faults are laid on. */
const FAULT_ERRORS: readonly RegExp[] = [
  /^Net \/(data\/(set|get|verlist)|user\/(login|restart)) failed:/,
  /^login failed err:/,
  /^\[OnlineStorage\] (verlist|get) failed/,
  /^response parse error:/,
];

class BotStop extends Error {}

/** What `end` is given when nothing stopped the run. */
const NO_ERROR = Symbol("no error");

let sharedFiles: FileSource | null = null;

export class Bot {
  private readonly rng: SeededRandom;
  private readonly log: BotLog;
  private readonly ownLog: boolean;
  private readonly files: FileSource;
  private world!: World;
  /** The bot's look at the world's screens, read afresh at every choice. */
  private look!: TapLook;
  /** The controls of the screen a choice considers; only the one picked becomes a `Candidate`. */
  private readonly listed = new ListedControls();
  private temper: Temper;

  private years = 0;
  private reigns = 1;
  private dynasties = 1;
  private heirYears = 0;
  private founderYears = 0;
  /** A reign began by a succession or a new dynasty, and its first year has not turned yet. */
  private newReign: "heir" | "founder" | null = null;
  private deaths = 0;
  private reloads = 0;
  private taps = 0;
  private gameMs = 0;
  private failure: Failure | null = null;
  private readonly trail: Trail;
  private readonly screensSeen: Record<string, number> = {};

  private lastYear: number | null = null;
  private tapsAway = 0;
  private tapsSinceYear = 0;
  private tapsHere = 0;
  private lastScreen = "";
  private stuckMs = 0;
  /** `stuckMs` at the last flush of this wait. */
  private flushedAt = 0;
  private lastShown: readonly string[] = [];
  private stuckFrames = 0;
  private errorsSeen = 0;
  private pendingDigest: { before: Record<string, unknown>; state: Map<string, string> | null; why: string } | null = null;
  /** A reload taken while a year's close was owed: the start-up must run that close. */
  private pendingClose: string | null = null;
  private reliveShown = false;
  /** The main scene of the current world was seen open. */
  private mainSeen = false;
  /** The stand-in game server of an online run: it outlives every world. */
  private readonly server: StandInServer | null;
  private faults = 0;

  constructor(private readonly options: BotOptions) {
    this.rng = new SeededRandom(options.seed);
    this.log = options.log ?? new BotLog();
    this.ownLog = !options.log;
    this.trail = new Trail(options.trail ?? TRAIL);
    sharedFiles ??= cachedFiles(projectFiles());
    this.files = sharedFiles;
    this.temper = this.pick(TEMPERS);
    this.server = options.online ? new StandInServer({ now: () => this.world?.h.platform.wallNow() ?? 0 }) : null;
  }

  // --- the run -----------------------------------------------------------------------

  /**
   * Plays to the end. The play is a chain of plain callbacks at fixed microtask turns (`turns`):
   * the game's own promise chains move one callback a turn between them, so each of the bot's
   * moves keeps its turn. Every move runs at a depth, the calls a move makes one deeper; whatever
   * ends a move (its end or a throw) reaches the loop as many turns later as it was deep.
   */
  run(): Promise<SoakResult> {
    if (this.ownLog) this.log.capture();
    if (this.server) this.log.allowError = (text) => FAULT_ERRORS.some((re) => re.test(text));
    process.on("unhandledRejection", this.onRejection);
    this.turns.open();
    return new Promise<SoakResult>((resolve, reject) => {
      this.done = { resolve, reject };
      // Whatever ran before in this process shares nothing with this run.
      let reset: unknown;
      try {
        reset = this.options.resetModules();
      } catch (err) {
        this.end(err);
        return;
      }
      Promise.resolve(reset).then(this.begin, this.end);
    });
  }

  /** A promise of the game rejected with nobody to catch it: in the browser an uncaught error. */
  private readonly onRejection = (reason: unknown): void => console.error("unhandled rejection:", reason);

  /** Where the run's end is told. */
  private done: { resolve: (r: SoakResult) => void; reject: (err: unknown) => void } | null = null;

  /** The chain the play's moves wait on; a throw out of a move ends the run as many turns later as the move was deep. */
  private readonly turns = new TurnChain((err) => this.endAfter(this.depth, err));
  /** How many calls of the play deep the running move is: the loop 0, a step 1, a tap or a wait 2, a tap's frames 3, a frame 4. */
  private depth = 0;

  private readonly begin = (): void => {
    this.turns.run(() => {
      this.depth = 0;
      // Online: the device holds only the mode and the account's id; the server holds the game.
      this.startWorld(this.options.storage ?? (this.server ? { localGame: "0", userID: this.accountCode() } : undefined)).then(this.firstLoop, this.end);
    });
  };

  private readonly firstLoop = (): void => this.turns.run(this.loop);

  /** The loop: the next step unless the run is over. */
  private readonly loop = (): void => {
    this.depth = 0;
    if (this.options.stopAtMainScene && this.mainSeen) return this.end(NO_ERROR);
    if (!(this.years < this.options.years) || this.failure) return this.end(NO_ERROR);
    if (this.taps >= (this.options.maxTaps ?? Infinity) && (!this.options.stopAtRest || this.atRest())) return this.end(NO_ERROR);
    this.step();
  };

  /** The run ends `turns` turns from now with `err`. */
  private endAfter(turns: number, err: unknown): void {
    if (turns <= 0) this.end(err);
    else this.turns.after(turns, () => this.end(err));
  }

  /** The run's end: `NO_ERROR`, or what stopped it. The run's promise rejects when the bot itself failed. */
  private readonly end = (err: unknown): void => {
    const done = this.done;
    if (!done) return;
    this.done = null;
    let result: SoakResult;
    try {
      try {
        if (err !== NO_ERROR && !(err instanceof BotStop)) this.fail("error", `the bot itself failed: ${err instanceof Error ? err.stack ?? err.message : String(err)}`);
      } finally {
        this.turns.close();
        process.off("unhandledRejection", this.onRejection);
        if (this.ownLog) this.log.release();
      }
      this.gameMs += this.world?.now ?? 0;
      result = {
        seed: this.options.seed,
        years: this.years,
        reigns: this.reigns,
        dynasties: this.dynasties,
        heirYears: this.heirYears,
        founderYears: this.founderYears,
        deaths: this.deaths,
        // A broken invariant or a reload that lost state is an error of the game too.
        errors: this.failure && this.failure.kind !== "softlock" ? 1 : 0,
        softlocks: this.failure?.kind === "softlock" ? 1 : 0,
        reloads: this.reloads,
        taps: this.taps,
        gameMs: this.gameMs,
        failure: this.failure,
        warnings: this.log.warnings.slice(0, 20),
        screensSeen: this.screensSeen,
        storage: this.world ? this.world.h.storage.snapshot() : {},
        faults: this.faults,
      };
    } catch (thrown) {
      done.reject(thrown);
      return;
    }
    done.resolve(result);
  };

  get game(): Game {
    return this.world.game;
  }

  private async startWorld(storage?: Record<string, string>): Promise<void> {
    if (this.world) {
      this.gameMs += this.world.now;
      this.countHandshakes();
      // The old world is let go: no line of the log may keep its objects.
      this.log.makeTexts();
    }
    this.world = await World.start({
      seed: this.int(0x7fffffff),
      storage,
      files: this.files,
      file: this.options.file,
      before: this.server
        ? (game, h) => void attachStandIn(h.http, this.server!, game.serverSettings.SERVER_SETTINGS.BASE_URL_LOCAL)
        : undefined,
    });
    const widgets = this.world.game.widgets;
    this.look = new this.world.game.testing.TapLook([widgets.UITextInput, widgets.UISlider]);
    this.screenTypes = new Map();
    this.wishesByName.clear();
    this.blockedBefore.length = 0;
    this.blockedNow.length = 0;
    this.handshakesCounted = { restart: 0, inherit: 0 };
    this.lastYear = null;
    this.mainSeen = false;
    this.options.onWorld?.(this.world);
  }

  private handshakesCounted = { restart: 0, inherit: 0 };

  /** Restarts the game itself signalled since the last count. */
  private countHandshakes(): void {
    const h = this.world.handshakes;
    const restarts = h.restart - this.handshakesCounted.restart;
    const inherits = h.inherit - this.handshakesCounted.inherit;
    if (restarts > 0 || inherits > 0) {
      this.note(restarts > 0 ? "(the game restarted: a new dynasty)" : "(the heir took the throne)");
      this.options.onReignEnd?.(this.trail.lines(6));
      this.reigns += restarts + inherits;
      this.dynasties += restarts;
      this.newReign = restarts > 0 ? "founder" : "heir";
      this.lastYear = null;
      this.temper = this.pick(TEMPERS);
      this.handshakesCounted = { ...h };
    }
  }

  // --- one look and one tap -------------------------------------------------------------

  /** One look and what follows from it: a tap, a wait or a reload. */
  private step(): void {
    this.depth = 1;
    this.options.onStep?.(this.world, this.taps);
    if (this.server && this.rng.next() < (this.options.faultChance ?? 1 / 25)) this.layFault();
    this.checkLog();
    this.countHandshakes();
    if (this.world.sceneOpen("MainScene.ls")) {
      if (!this.mainSeen) {
        this.mainSeen = true;
        this.options.onMainScene?.(this.world);
      }
      if (this.pendingDigest) this.compareDigest();
      if (this.pendingClose && this.shown().includes("Main")) this.checkClosedAfterReload();
      const calendar = calendarOf(this.game);
      this.checkInvariants(calendar);
      this.countYears(calendar);
    }
    const places = this.places;
    const count = this.game.testing.shownScreensInto(this.world.root, this.shownNow, places);
    // The shown screens mostly stay from one step to the next: a list of them is made when they change.
    if (!sameList(this.shownNow, count, this.lastShown)) {
      this.lastShown = this.shownNow.slice(0, count);
      this.note(this.lastShown);
    }
    const screens = this.lastShown;
    if (screens.includes("ReliveDlg") && !this.reliveShown) this.deaths++;
    this.reliveShown = screens.includes("ReliveDlg");

    const chosen = this.choose(screens, places);
    if (!chosen) {
      this.waitForSomething(screens);
      return;
    }
    this.stuckMs = 0;
    this.flushedAt = 0;
    this.stuckFrames = 0;
    if (chosen.screen === "Main") {
      this.tapsAway = 0;
      const calm = this.calm();
      // A device refusing writes holds the ruler back on purpose until it takes them again.
      if (calm && this.world.h.storage.refused.length === 0) {
        const unsaved = unsavedRulerFault(this.game, this.storedRuler());
        if (unsaved) this.fail("reload", unsaved);
      }
      if (calm && this.rng.next() < (this.options.reloadChance ?? 1 / 120)) {
        this.reload("a calm moment").then(this.reloaded, this.reloadFailed);
        return;
      }
    } else if (++this.tapsAway > (this.options.maxTapsAwayFromMain ?? 300)) {
      this.fail("softlock", `the main screen was not reached again within ${this.tapsAway - 1} taps`);
    }
    if (++this.tapsSinceYear > (this.options.maxTapsPerYear ?? 1500)) {
      this.fail("softlock", `no year turned within ${this.tapsSinceYear - 1} taps`);
    }
    if (chosen.screen === this.lastScreen) this.tapsHere++;
    else {
      this.tapsHere = 0;
      this.lastScreen = chosen.screen;
    }
    this.act(chosen);
  }

  /** The shown screens' names and indices among the root's children, as the last step read them. */
  private readonly shownNow: string[] = [];
  private readonly places: number[] = [];

  /** A step's reload is over: the step ends on the next turn. */
  private readonly reloaded = (): void => this.turns.after(1, this.loop);
  private readonly reloadFailed = (err: unknown): void => this.endAfter(1, err);

  /** Screen type names of the shown screens, bottom first. */
  private shown(): string[] {
    return this.game.testing.shownScreens(this.world.root);
  }

  /**
   * The thing to tap: from the topmost screen that offers one (`screens` as `shown` gives them,
   * `places` their indices among the root's children). A screen's candidates are tried by
   * weight; one a player could not tap now (covered, hidden) drops out.
   */
  private choose(screens: readonly string[], places: readonly number[]): Candidate | null {
    const look = this.look;
    look.begin(this.world.root);
    const blocked = this.blockedBefore;
    this.blockedBefore = this.blockedNow;
    this.blockedNow = blocked;
    blocked.length = 0;
    for (let i = screens.length - 1; i >= 0; i--) {
      const screen = screens[i]!;
      if (PASSIVE_SCREENS.has(screen)) continue;
      // The topmost shown screen of that name.
      let top = screens.length - 1;
      while (screens[top] !== screen) top--;
      const at = look.screenAt(places[top]!);
      this.candidates(screen, at);
      const node = look.node(at);
      this.screenPicked = screen;
      const picked = drawTappable(this.listed, this.rng, look, this.tapOf, this.blockedBefore.includes(node));
      if (picked) return picked;
      this.blockedNow.push(node);
    }
    return null;
  }

  /**
   * The screens of the last look none of whose listed controls took a tap, and those of this look
   * so far: a screen blocked so (under a cover, waiting out a fade) mostly stays so for a while.
   */
  private blockedBefore: UINode[] = [];
  private blockedNow: UINode[] = [];

  /** This world's main screen wishes, by control name. */
  private readonly wishesByName = new WishesByName();

  /** The registry's entries by screen type name, as this world's registry has them (a search walks them all). */
  private screenTypes = new Map<string, ScreenType | null>();

  private screenType(screen: string): ScreenType | null {
    let type = this.screenTypes.get(screen);
    if (type === undefined) {
      type = this.game.registry.ScreenRegistry.byTypeName(screen);
      this.screenTypes.set(screen, type);
    }
    return type;
  }

  /** Lists the controls of the screen at `at` of the look (into `listed`), in the order a walk down its tree meets them. */
  private candidates(screen: string, at: number): void {
    const type = this.screenType(screen);
    const placeholder = type?.isPlaceholder === true && screen !== "Main";
    // Staying long on one screen, or long away from the main screen, makes the way out more wanted.
    const pressure = Math.max(screen === this.lastScreen ? this.tapsHere : 0, this.tapsAway / 2);
    const context = this.pendingDigest !== null ? AFTER_RELOAD : PLAIN_LOOK;
    const weights = placeholder ? null : (weightsFor(screen, pressure, this.temper, context) ?? generalWeights(pressure));
    const byName = !placeholder && wishesByNameAlone(screen) ? this.wishesByName : null;
    const listed = this.listed;
    listed.clear();
    // The look holds the screen's shown, touchable nodes in walk order, each subtree in one stretch.
    const look = this.look;
    const end = look.end(at);
    let i = at + 1;
    while (i < end) {
      const c = look.node(i);
      if (look.is(i, INPUT)) {
        if (!placeholder && (c as UITextInput).text === "") listed.add(i, 3, TYPE);
        i = look.end(i);
        continue;
      }
      if (look.is(i, SLIDER)) {
        const w = placeholder ? 0 : byName !== null ? byName.of(weights!, look.name(i), c) : weights!(look.name(i), c);
        if (w > 0) listed.add(i, w, DRAG);
        i = look.end(i);
        continue;
      }
      if (look.handlesClick(i)) {
        const name = look.name(i);
        const w = placeholder ? (name === PLACEHOLDER_CLOSE ? 1 : 0) : byName !== null ? byName.of(weights!, name, c) : weights!(name, c);
        if (w > 0) listed.add(i, w, TAP);
      }
      i++;
    }
  }

  /** The screen whose controls are drawn from. */
  private screenPicked = "";

  /** The tap on listed control `i` of the screen drawn from, when a player could make it now; null when none reaches it. */
  private readonly tapOf = (i: number): Candidate | null => {
    const screen = this.screenPicked;
    const look = this.look;
    const listed = this.listed;
    const place = listed.places[i]!;
    const node = look.node(place);
    const action = ACTIONS[listed.actions[i]!]!;
    const weight = listed.weights[i]!;
    // The look that found it tappable also serves the tap.
    const target = look.tapTarget(place);
    if (target) return action === "tap" ? { node, screen, weight, action, place, target } : { node, screen, weight, action, place };
    // A backdrop's centre is under the panel it holds: a player taps beside the panel.
    if (look.area(place) >= BACKDROP_AREA) {
      const beside = this.pointOff(place);
      if (beside) return { node, screen, weight, action, place, at: beside.at, target: beside };
    }
    return null;
  };

  /** A point of the node at `place` of the look, other than its centre, where a tap would reach it, and what it lands on; null when none. */
  private pointOff(place: number): TapTarget | null {
    const look = this.look;
    const node = look.node(place);
    if (!this.game.testing.isShown(node)) return null;
    for (let n: UINode | null = node; n; n = n.parent) if (!n.touchable) return null;
    const b = node.globalBounds();
    if (b.width <= 0 || b.height <= 0) return null;
    for (const fy of GRID) {
      for (const fx of GRID) {
        const x = b.x + b.width * fx;
        const y = b.y + b.height * fy;
        // A point on the taker the last search found, when that lies above the node, misses too.
        if (look.landsBefore(place, x, y)) continue;
        // A tap that lands below the screens read lands outside the node.
        const hit = look.takerAt(x, y);
        if (hit >= 0 && this.takerOf(look.node(hit)) === node) return look.targetAt(hit, x, y);
      }
    }
    return null;
  }

  /** The node a tap on `hit` goes to: the nearest one from there up that listens. */
  private takerOf(hit: UINode): UINode | null {
    for (let n: UINode | null = hit; n; n = n.parent) if (n.handlesClick) return n;
    return null;
  }

  private act(c: Candidate): void {
    this.depth = 2;
    const t = this.game.testing;
    // The start of its text as it reads before the tap; the line is made only if the trail is read.
    this.note(new TapLine(c.screen, c.node.name || c.node.kind, t.textStart(c.node, 40)));
    this.taps++;
    this.screensSeen[c.screen] = (this.screensSeen[c.screen] ?? 0) + 1;
    try {
      if (c.action === "type") t.typeInto(c.node as never, this.name());
      else if (c.action === "drag") t.dragSlider(c.node as never, this.rng.next());
      else if (c.at) {
        // A tap beside the centre comes with where the look found it lands.
        const hit = t.hitNow(this.world.root, c.target!);
        if (hit) this.game.button.deliverTap(hit, c.at);
      } else if (c.target) t.clickTarget(c.node, c.target);
      else t.click(c.node);
    } catch (err) {
      if (err instanceof Error && err.name === "UITestError") {
        this.note(`(could not tap: ${err.message})`);
      } else {
        // Thrown out of a tap: in the browser this is an uncaught error.
        console.error("uncaught error from a tap:", err);
      }
    }
    this.frames(1 + this.int(3), LOOK_TURNS, this.loop);
  }

  /** Frames still to play of the running `frames`. */
  private framesLeft = 0;
  /** Turns from the end of the last frame's turns to `afterFrames`. */
  private turnsAfterFrames = 0;
  private afterFrames: () => void = this.loop;

  /** `n` frames, `FRAME_TURNS` turns apart; `then` runs `turnsAfter` turns after the last frame's. */
  private frames(n: number, turnsAfter: number, then: () => void): void {
    this.framesLeft = n;
    this.turnsAfterFrames = turnsAfter;
    this.afterFrames = then;
    this.nextFrame();
  }

  private readonly nextFrame = (): void => {
    this.depth = 3;
    if (this.framesLeft === 0) {
      this.turns.after(this.turnsAfterFrames, this.afterFrames);
      return;
    }
    this.framesLeft--;
    const ms = this.rng.next() < 0.8 ? FRAME : SHORT_FRAME;
    this.depth = 4;
    this.world.advance(ms);
    this.turns.after(FRAME_TURNS, this.nextFrame);
  };

  /** The running wait's start and the screens it waits on. */
  private waitBefore = 0;
  private waitScreens: readonly string[] = [];

  /** Nothing to tap: time goes on; too long with nothing is a soft-lock. */
  private waitForSomething(screens: readonly string[]): void {
    this.depth = 2;
    this.waitBefore = this.world.now;
    this.waitScreens = screens;
    this.frames(2, 1, this.waitFramed);
  }

  private readonly waitFramed = (): void => {
    this.depth = 2;
    // Past 2 s with nothing to tap, what waits on a macrotask gets two turns of the event loop,
    // once every 2 s of game time: the game's own promises settle within a frame's turns, and a
    // turn of the loop costs real time (often the collector's work it lets run).
    if (this.stuckMs > FLUSH_AFTER_MS && this.stuckMs >= this.flushedAt + FLUSH_EVERY_MS) {
      this.flushedAt = this.stuckMs;
      this.world.flush().then(this.flushed, this.flushFailed);
      return;
    }
    this.waitCounted();
  };

  private readonly flushed = (): void => this.turns.run(this.waitCounted);
  private readonly flushFailed = (err: unknown): void => this.endAfter(2, err);

  private readonly waitCounted = (): void => {
    this.depth = 2;
    this.stuckMs += this.world.now - this.waitBefore;
    this.stuckFrames += 2;
    // Some waits count frames (the tables load over several frames), others game time.
    if (this.stuckMs < (this.options.maxStuckMs ?? 30000) || this.stuckFrames < STUCK_FRAMES) {
      this.turns.after(2, this.loop);
      return;
    }
    const what = this.waitScreens.includes("EventDlg")
      ? "an event is on screen but offers no way on"
      : `nothing to tap for ${Math.round(this.stuckMs)} ms of game time`;
    this.fail("softlock", what);
  };

  // --- reloads ----------------------------------------------------------------------------

  /** Nothing is half done: no event on screen or opening, no restart waiting. */
  /** On the main screen with nothing under way: calm, no story event waiting, no close owed. */
  private atRest(): boolean {
    if (!this.world.sceneOpen("MainScene.ls") || !this.shown().every((s) => s === "Main") || !this.calm()) return false;
    return this.game.globals.gDiligentConf.arrMustShowID.length === 0 && !this.closeOwedInStore();
  }

  private calm(): boolean {
    const g = this.game;
    if (g.restarts.isRestarting()) return false;
    const events = g.globals.gEventManager;
    if (events && events.curEventID !== 0) return false;
    // A start-up in the court scene opens the court again, counted again, its flag of the year
    // being never saved by design: not a moment to close the game at.
    if (Number(g.globals.gVar?.global.SceneID) === COURT_SCENE) return false;
    return !g.app.AppFacade.ui.IsAlreadyShow(g.registry.ScreenRegistry.EventDlg);
  }

  /**
   * `managers`: also compare every saved manager's state. Not after the heir restart: there the
   * old game stops half way through the change of ruler, which the start-up completes.
   */
  private async reload(why: string, managers = true): Promise<void> {
    // A player who closes the game does it after the last tap's doings are over (a scene's fade).
    if (managers) {
      await this.settle();
      if (!this.calm()) return;
    }
    // Killed on a summary page, the game owes the year's close, which the start-up runs: the
    // game after it holds more than the game before, so the two are not compared.
    if (this.server) await this.drainUploads();
    const owed = this.closeOwedInStore();
    const before = digestOf(this.game);
    const state = managers && !owed ? stateInPlay(this.game) : null;
    const storage = this.world.h.storage.snapshot();
    this.note(`(reload: ${why})`);
    this.reloads++;
    await this.options.resetModules();
    await this.startWorld(storage);
    this.pendingDigest = owed ? null : { before, state, why };
    this.pendingClose = owed ? why : null;
  }

  /** Game time passes, with no tap, until no tween runs (at most 3 s: a low attribute's blink never ends). */
  private async settle(): Promise<void> {
    const end = this.world.now + SETTLE_MS;
    do await this.world.frame(FRAME);
    while (this.world.h.tweens.count() > 0 && this.world.now < end);
  }

  /** The last stored ruler's text read, and its record (read again only when the text changed). */
  private lastRuler: { text: string | null; record: StoredRecord } = { text: null, record: null };

  /** The ruler's record as stored. */
  private storedRuler(): StoredRecord {
    const text = this.storedText(RULER_KEY);
    if (text !== this.lastRuler.text) this.lastRuler = { text, record: readStoredRecord(text) };
    return this.lastRuler.record;
  }

  /** A store key's text where the game keeps it: the device, or the save sync online. */
  private storedText(storeKey: string): string | null {
    if (!this.server) return this.world.h.storage.get(storeKey);
    return this.game.onlineStorage.OnlineStorage.Ins.GetDataItem(storeKey) || null;
  }

  /** Online: game time passes, no tap, until every save reached the server (faults come and go). */
  private async drainUploads(): Promise<void> {
    const sync = this.game.onlineStorage.OnlineStorage.Ins;
    const end = this.world.now + UPLOAD_DRAIN_MS;
    while (!sync.isIdle() && this.world.now < end) await this.world.frame(FRAME);
    if (!sync.isIdle()) this.fail("softlock", `the save sync still had uploads after ${UPLOAD_DRAIN_MS} ms`);
    // Nothing is owed: every record the game holds is the server's, a forgotten one null there.
    const saves = this.server!.state.account(this.accountCode()).saves;
    const lost: string[] = [];
    for (const key of sync.keys()) {
      const text = sync.GetDataItem(key);
      let wanted: unknown;
      try {
        wanted = text === "" ? null : JSON.parse(text);
      } catch {
        continue;
      }
      const held = saves.get(key)?.value ?? null;
      if (JSON.stringify(held) !== JSON.stringify(wanted)) lost.push(`${key}: ${text.slice(0, 60)} here, ${(JSON.stringify(held) ?? "none").slice(0, 60)} on the server`);
    }
    if (lost.length > 0) this.fail("reload", `the server does not hold what the game saved: ${lost.slice(0, 4).join(" | ")}`);
  }

  private accountCode(): string {
    return `user_soak_${this.options.seed}`;
  }

  /** One fault on the next request of a path the game retries. */
  private layFault(): void {
    const path = this.pick(FAULTED_PATHS);
    const fault = this.pick(FAULTS);
    // One waiting fault per path: a request seldom made (the restart) would otherwise meet a pile of them.
    if ((this.server!.state.faults.get(path)?.length ?? 0) > 0) return;
    this.server!.setFault(path, fault);
    this.faults++;
    this.note(`(server fault on ${path}: ${JSON.stringify(fault)})`);
  }

  private closeOwedInStore(): boolean {
    const text = this.storedText(STORE_PREFIX + "yearClose");
    try {
      return !!text && (JSON.parse(text) as { closeOwed?: unknown }).closeOwed === true;
    } catch {
      return false;
    }
  }

  private checkClosedAfterReload(): void {
    const why = this.pendingClose;
    this.pendingClose = null;
    if (this.closeOwedInStore()) this.fail("reload", `after a reload during the year's close (${why}) the start-up did not run the close`);
  }

  private compareDigest(): void {
    const p = this.pendingDigest!;
    this.pendingDigest = null;
    const diff = digestDiff(p.before, digestOf(this.game));
    if (diff.length > 0) this.fail("reload", `after a reload (${p.why}) the game does not hold what it played: ${diff.join("; ")}`);
    const lost = p.state ? stateDiff(p.state, stateInPlay(this.game)) : [];
    if (lost.length > 0) this.fail("reload", `after a reload (${p.why}) the managers do not hold what they played: ${lost.join(" | ")}`);
  }

  // --- checks -----------------------------------------------------------------------------

  private checkLog(): void {
    if (this.log.errors.length > this.errorsSeen) {
      const text = this.log.errors[this.errorsSeen]!;
      this.errorsSeen = this.log.errors.length;
      this.fail("error", `logged error: ${text}`);
    }
  }

  private checkInvariants(calendar: Calendar | null): void {
    const a = attributeFault(this.game);
    if (a) this.fail("invariant", a);
    const c = calendarFault(this.game, calendar);
    if (c) this.fail("invariant", c);
  }

  private countYears(c: Calendar | null): void {
    if (!c || c.year === null) return;
    if (this.lastYear !== null && c.year > this.lastYear) {
      this.years += c.year - this.lastYear;
      this.tapsSinceYear = 0;
      if (this.newReign) this.firstYearTurned(this.newReign);
      this.options.onYears?.(this.years, this.world);
    }
    this.lastYear = c.year;
  }

  /**
   * The first year of an heir's or a founder's reign turned: he rules on the main screen, and
   * the chronicle names him last, after his forebears (an heir) or alone (a new dynasty).
   */
  private firstYearTurned(kind: "heir" | "founder"): void {
    this.newReign = null;
    const ruler = this.game.globals.gMainRole;
    const name = ruler ? ruler.lastName + ruler.firstName : "";
    let chronicle: string[] = [];
    try {
      const stored = JSON.parse(this.storedText(STORE_PREFIX + "DynastyManager") ?? "null") as { dynastyArr?: { name?: unknown }[] } | null;
      chronicle = (stored?.dynastyArr ?? []).map((e) => String(e.name));
    } catch {
      this.fail("invariant", "the chronicle's record is not readable");
    }
    const screens = this.shown();
    if (!ruler || ruler.isDead || screens.includes("Start") || this.game.globals.gLazyConf.isContinueSon) {
      this.fail("invariant", `the ${kind}'s first year turned but no living ruler holds the main screen (${screens.join(", ")})`);
    }
    const kept = kind === "heir" ? chronicle.length >= 2 && chronicle[chronicle.length - 1] === name : chronicle.length === 1 && chronicle[0] === name;
    if (!kept) this.fail("invariant", `the ${kind} ${name}'s first year turned with the chronicle [${chronicle.join(", ")}]`);
    if (kind === "heir") this.heirYears++;
    else this.founderYears++;
  }

  private fail(kind: FailureKind, message: string): never {
    const c = this.world ? calendarOf(this.game) : null;
    this.failure = {
      kind,
      message,
      seed: this.options.seed,
      year: this.years,
      calendar: c ? `timeID ${c.timeId} (year ${c.year}, period ${c.period}), period of the record ${c.dayState}` : "no calendar",
      events: this.world ? this.eventState() : "",
      trail: this.trail.lines(this.trail.length),
      screens: this.world ? this.shown() : [],
      log: this.log.last(40),
    };
    throw new BotStop(message);
  }

  /** The story-event queue as it stands, for failure reports. */
  private eventState(): string {
    const g = this.game.globals;
    const queue = g.gDiligentConf?.arrMustShowID.map((e) => e.id + (e.step ? ":" + e.step : "")).join(" ") ?? "";
    return `on screen ${g.gEventManager?.curEventID ?? "?"}, queued [${queue}], abort ${String(g.gMemConf?.isAbortEvent)}`;
  }

  // --- small helpers ------------------------------------------------------------------------

  private note(line: TrailEntry): void {
    this.trail.add(line);
  }

  private int(n: number): number {
    return Math.floor(this.rng.next() * n);
  }

  private pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)]!;
  }

  private name(): string {
    const chars = "天元明德文武安康永平昌盛仁和嘉瑞";
    let s = "";
    for (let i = 0; i < 2; i++) s += chars[this.int(chars.length)];
    return s;
  }
}


/** The first `count` of `a` are `b`. */
function sameList(a: readonly string[], count: number, b: readonly string[]): boolean {
  if (count !== b.length) return false;
  for (let i = 0; i < count; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Play one seed to the given number of years. */
export function playSoak(options: BotOptions): Promise<SoakResult> {
  return new Bot(options).run();
}

/** The soak's last line. */
export function soakLine(
  r: { years: number; reigns: number; dynasties: number; errors: number; softlocks: number; reloads: number; faults?: number },
  yearsPerSecond: number,
): string {
  const faults = r.faults ? ` faults=${r.faults}` : "";
  return `soak: years=${r.years} reigns=${r.reigns} dynasties=${r.dynasties} errors=${r.errors} softlocks=${r.softlocks} reloads=${r.reloads}${faults} years_per_s=${yearsPerSecond.toFixed(0)}`;
}

/** What a failing run prints: the seed, the year and the last screens. */
export function failureReport(f: Failure): string {
  return [
    `FAILED (${f.kind}) seed=${f.seed} year=${f.year}: ${f.message}`,
    `calendar: ${f.calendar}`,
    `events: ${f.events}`,
    `screens: ${f.screens.join(", ") || "none"}`,
    "last taps:",
    ...f.trail.map((t) => "  " + t),
    "last log lines:",
    ...f.log.map((l) => "  " + l.slice(0, 300)),
  ].join("\n");
}
