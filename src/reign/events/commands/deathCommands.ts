// Death causes: each sets one flag of the record of why the reign ended, and saves it.
import { DeadWhyConf } from "../../DeadWhyConf";
import type { EventCommandHandler, EventCommandName } from "../EventCommands";
import type { CommandGroup } from "./CommandContext";

/**
 * A table pairs each command with a flag and a value, and the group turns those rows into handlers
 * that write to the shared death record and save it at once.
 */
type Flag = "isNormalDeath" | "isNormal" | "isAccident" | "isMoney" | "isPolitics" | "isPrestige" | "isCivilian"
  | "isArmy" | "isHealth" | "isLiteral" | "isMartial" | "isHunt" | "isInvasion";

/** Command -> [flag, value]. */
export const DEATH_COMMANDS: ReadonlyArray<[EventCommandName, Flag, boolean]> = [
  ["normalDeathType", "isNormalDeath", true],
  ["abnormalDeathType", "isNormalDeath", false],
  ["normalDeath", "isNormal", true],
  ["accidentDeath", "isAccident", true],
  ["moneyDeath", "isMoney", true],
  ["politicsDeath", "isPolitics", true],
  ["prestigeDeath", "isPrestige", true],
  ["civilianDeath", "isCivilian", true],
  ["armyDeath", "isArmy", true],
  ["healthDeath", "isHealth", true],
  ["wenDeath", "isLiteral", true],
  ["wuDeath", "isMartial", true],
  ["huntDeath", "isHunt", true],
  ["invasionDeath", "isInvasion", true],
];

export const deathCommands: CommandGroup = () => {
  const out: Partial<Record<EventCommandName, EventCommandHandler>> = {};
  for (const [name, flag, value] of DEATH_COMMANDS) {
    // Each handler keeps its own row's flag and value: moneyDeath followed by armyDeath leaves
    // both isMoney and isArmy true, since no handler here resets them. Only isNormalDeath is
    // written both ways, so its last command wins.
    out[name] = () => {
      // Looked up when the command runs, not when the group is built.
      const why = DeadWhyConf.getInstance();
      why[flag] = value;
      why.save();
    };
  }
  return out;
};
