// The static front of the UI layer: starts it, holds the one screen manager, and offers
// logging and timers. Start-up runs Init once the translation file has loaded.
import { platform } from "../platform/platform";
import type { Owner, TimerHandle } from "../platform/types";
import { UIRoot } from "../platform/ui/root";
import { gGameLogic } from "../globals/Globals";
import { setReignScreens, type ReignScreens } from "../reign/ScreenHooks";
import { ScreenRegistry } from "./ScreenRegistry";
import { ViewAnimHandler } from "./ViewAnimHandler";
import { ViewManager } from "./ViewManager";
import { reignScreensOf } from "./ReignScreens";

type Hook = () => void;

export class AppFacade {
  /** The screen manager, made anew by every Init. */
  static ui: ViewManager;
  static DEBUG = false;

  private static _root: UIRoot | null = null;
  private static mounted: UIRoot | null = null;
  private static serverInit: Hook | null = null;

  /** The UI root: one for the whole run, covering the stage above the scenes. */
  static get root(): UIRoot {
    if (!AppFacade._root) AppFacade._root = new UIRoot(platform.stage.width, platform.stage.height);
    return AppFacade._root;
  }

  /** Use this root instead (tests and demos; the next Init puts it on the stage). */
  static setRoot(root: UIRoot | null): void {
    AppFacade._root = root;
  }

  /** The game-server client's set-up, run by every Init once the client is built. */
  static setServerInit(hook: Hook | null): void {
    AppFacade.serverInit = hook;
  }

  /** Start the UI layer: the registry, a new screen manager, the root on the stage, the server client. */
  static Init(): void {
    ScreenRegistry.Init();
    AppFacade.ui = new ViewManager(new ViewAnimHandler(), AppFacade.root);
    AppFacade.putRootOnStage(AppFacade.root);
    // The rules facade opens the hint, the mask and the binding screen through us.
    const screens: ReignScreens = reignScreensOf(AppFacade.ui);
    if (gGameLogic) gGameLogic.setScreens(screens);
    else setReignScreens(screens);
    AppFacade.serverInit?.();
  }

  /** Ask for the DOM renderer's module ahead of `Init`, which then finds it in (in the browser; headless nothing is drawn). */
  static prefetchRenderer(): void {
    if (platform.stage.uiLayer) import("../platform/ui/dom/renderer").catch(() => {});
  }

  /** In the browser the DOM renderer draws the root in the stage's UI layer; headless nothing is drawn. */
  private static putRootOnStage(root: UIRoot): void {
    const layer = platform.stage.uiLayer;
    if (!layer || AppFacade.mounted === root) return;
    AppFacade.mounted = root;
    // Pictures come through the loader, which asks for each once and for a missing one never again.
    void import("../platform/ui/dom/renderer").then(({ mountUI }) => mountUI(root, layer, { pictures: platform.loader }));
  }

  static warn(text: string): void {
    console.warn(text);
  }

  static error(text: string): void {
    if (AppFacade.DEBUG) console.error(text);
    else console.warn(text);
  }

  /** Writes nothing. */
  static log(_text: string): void {}

  /** A one-shot timer owned by `caller`. */
  static scheduleOnce(caller: Owner, fn: () => void, delayMs: number): TimerHandle {
    return platform.timers.once(caller, delayMs, fn);
  }

  /** Run `fn` every `intervalMs`, `count` times (once without a count); a throw is only logged. */
  static schedule(caller: Owner, fn: () => void, intervalMs: number, count = 1): TimerHandle {
    return platform.timers.repeat(
      caller,
      intervalMs,
      () => {
        try {
          fn();
        } catch (err) {
          console.log("AppFacade.schedule: the function threw", err);
        }
      },
      Math.max(1, count),
    );
  }
}
