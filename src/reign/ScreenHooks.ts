// The few screens the rules facade opens itself: the floating hint, the loading
// mask around a purchase, the account-binding screen after one. The screen manager
// serves them by registering here when it starts; until then they are only logged.
import type { HintPresenter } from "./HintPopQueue";
import type { ScreenName } from "../ui/ScreenRegistry";

export interface ReignScreens {
  /** Shows the floating hint screen with `text`; calls `done` once when it is gone (or was never shown). */
  showHint: HintPresenter;
  /** Shows a screen by its screen type name ("Mask", "AccountBindView") with the options of Show ({data, animType}). */
  show(screen: string, options?: unknown): void;
  hide(screen: string): void;
  /** Whether the screen is on show (or on its way out); a manager that cannot tell leaves it out. */
  isShown?(screen: string): boolean;
}

let screens: ReignScreens | null = null;

export function setReignScreens(s: ReignScreens | null): void {
  screens = s;
}

export function reignScreens(): ReignScreens | null {
  return screens;
}

export function showScreen(screen: ScreenName, options?: unknown): void {
  if (screens) screens.show(screen, options);
  else console.warn(`show ${screen}: no screen manager yet`);
}

/** Hides a screen that may not be on show: one that is not is left alone, with no complaint. */
export function hideScreenIfShown(screen: ScreenName): void {
  if (screens?.isShown && !screens.isShown(screen)) return;
  hideScreen(screen);
}

export function hideScreen(screen: ScreenName): void {
  if (screens) screens.hide(screen);
  else console.warn(`hide ${screen}: no screen manager yet`);
}
