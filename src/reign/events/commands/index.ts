// Every command of the event rows, registered into the outcome object's dispatcher in
// one place. Each group binds its handlers to the outcome object whose state they share.
import type { EventCommandName } from "../EventCommands";
import type { EventResult } from "../EventResult";
import type { CommandGroup } from "./CommandContext";
import { courtCommands } from "./courtCommands";
import { deathCommands } from "./deathCommands";
import { draftCommands } from "./draftCommands";
import { familyCommands } from "./familyCommands";
import { flowCommands } from "./flowCommands";
import { screenCommands } from "./screenCommands";
import { tutorialCommands } from "./tutorialCommands";
import { warCommands } from "./warCommands";

export const COMMAND_GROUPS: readonly CommandGroup[] = [
  flowCommands,
  courtCommands,
  draftCommands,
  familyCommands,
  screenCommands,
  warCommands,
  deathCommands,
  tutorialCommands,
];

/** Registers every command on `result`'s dispatcher; returns the names registered. */
export function installEventCommands(result: EventResult): EventCommandName[] {
  const names: EventCommandName[] = [];
  for (const group of COMMAND_GROUPS) {
    for (const [name, handler] of Object.entries(group(result))) {
      if (!handler) continue;
      result.commands.register(name as EventCommandName, handler);
      names.push(name as EventCommandName);
    }
  }
  return names;
}
