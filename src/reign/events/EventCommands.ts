// The command vocabulary of event rows and the one dispatcher that runs them.
// The content check reads the same list, so a name is known in exactly one place.

export const EVENT_COMMAND_NAMES = [
  // scenes, time and flow
  "replaceScene",
  "increaseTime",
  "nextYear",
  "clearImgBg",
  "clearStartAniBg",
  "returnToFixEvent",
  "continueEvent",
  "form",
  "exitShopDlgExtraEvent",
  "gameEnd",
  "gameOver",
  // court
  "inCourtRound",
  "exitParliament",
  "umengExitParliament",
  // consort draft
  "random",
  "getConcubine",
  "showStart",
  "askQuestionEnd",
  "showRoundEnd",
  "releaseConcubine",
  "draftCaller",
  "goToHarem",
  "prefabHarem",
  "lastNameAsTitle",
  // consorts, family and the palace
  "haremStart",
  "pregnantCalculation",
  "showlingxinani",
  "delConcubine",
  "npcID",
  "goIntoAside",
  "knowTimes",
  "saveFamily",
  "costRelivePill",
  "childRename",
  // story consorts
  "storyNpcID",
  "storyStart",
  "storyIntoHarem",
  "storyIntoHaremRoundEnd",
  "storyEnd",
  "storyRelease",
  // screens
  "prefab",
  "prefabParam",
  "gamePrefab",
  "miniGamePrefab",
  "zhaoxianl",
  "zhaoxianl2",
  // war
  "calArmy",
  "calArmyDiv2",
  "fightBack",
  "resetInvaCountry",
  "selectWujiang",
  "closeWujiang",
  "armyToWujiang",
  "noArmyToWujiang",
  // death causes
  "normalDeathType",
  "abnormalDeathType",
  "normalDeath",
  "accidentDeath",
  "moneyDeath",
  "politicsDeath",
  "prestigeDeath",
  "civilianDeath",
  "armyDeath",
  "healthDeath",
  "wenDeath",
  "wuDeath",
  "huntDeath",
  "invasionDeath",
  // tutorial
  "guideFinish",
  "guideEventEnd112",
  "guideEventEnd113",
  "guideEventEnd114",
  "guideEventEnd900",
  "guideEventEnd901",
  "guideEventEnd902",
  "guideEventEnd903",
  "guideEventEnd904",
] as const;

export type EventCommandName = (typeof EVENT_COMMAND_NAMES)[number];

/** Names the tables may carry that deliberately do nothing. */
export const NOOP_COMMAND_NAMES: readonly string[] = ["guideEventEnd56"];

/** Commands after which the reign is over (or the game restarts): nothing of the row may be paid or saved after them. */
export const ENDING_COMMAND_NAMES: readonly string[] = ["gameEnd", "gameOver"];

const known = new Set<string>(EVENT_COMMAND_NAMES);
const noop = new Set<string>(NOOP_COMMAND_NAMES);

export function isEventCommandName(name: string): name is EventCommandName {
  return known.has(name);
}

/** A name the tables may use: a command, or one of the deliberate no-ops. */
export function isAcceptedCommandName(name: string): boolean {
  return known.has(name) || noop.has(name);
}

export type EventCommandHandler = (arg: string | undefined) => void;

/**
 * The dispatcher. Commands register here by name; a name of the vocabulary that has no
 * handler yet is logged once per name, a name outside the vocabulary every time.
 */
export class EventCommands {
  private static _instance: EventCommands | null = null;
  static getInstance(): EventCommands {
    return (EventCommands._instance ??= new EventCommands());
  }

  private readonly handlers = new Map<string, EventCommandHandler>();
  private readonly missingLogged = new Set<string>();

  register(name: EventCommandName, handler: EventCommandHandler): void {
    this.handlers.set(name, handler);
  }

  unregister(name: EventCommandName): void {
    this.handlers.delete(name);
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  /** Runs one command to its end. Returns whether a handler ran. */
  run(name: string, arg?: string): boolean {
    const handler = this.handlers.get(name);
    if (handler) {
      handler(arg);
      return true;
    }
    if (noop.has(name)) return false;
    if (known.has(name)) {
      if (!this.missingLogged.has(name)) {
        this.missingLogged.add(name);
        console.log(`event command not built yet: ${name}`);
      }
    } else {
      console.log(`unknown event command: ${name}`);
    }
    return false;
  }
}
