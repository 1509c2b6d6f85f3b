// What the bot does for a screen that is still a placeholder when the game waits for that
// screen's answer. Closing the placeholder stands for the player's choice there; the bot then
// sends what the built screen would send, so the road goes on as it will once the screen is
// built. Each entry is off by itself once its screen is built (the bot then taps the screen).
import type { Game } from "./game";

export type Answer = (game: Game, pick: (choices: readonly string[]) => string) => string | null;

/** Placeholder screen type -> the answer its built screen gives when it closes (none is waited for now). */
export const PLACEHOLDER_ANSWERS: Readonly<Record<string, Answer>> = {};
