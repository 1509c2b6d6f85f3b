// The one road of an error that a catch block handles and goes on from: the console line it
// always printed, then the platform's error callbacks (the game's error report), which hear it
// as they hear an uncaught one. A catch block that only logs calls this instead of console.error.
import { platform } from "./platform";

export function reportCaught(message: string, error: unknown): void {
  console.error(message, error);
  let errors;
  try {
    errors = platform.errors;
  } catch {
    return; // no platform yet: the console line is all there is
  }
  errors.notify(message, error);
}
