// How the rules facade opens screens: the floating hint for its hint queue, and any
// screen by its screen type name ("Mask", "ValueChangeView") with the options of Show.
import type { ReignScreens } from "../reign/ScreenHooks";
import { ScreenRegistry } from "./ScreenRegistry";
import type { ShowOptions, ViewManager } from "./ViewManager";
import type { HintPopData } from "./dialogs/HintPopView";

function typeOf(name: string) {
  const type = ScreenRegistry.byTypeName(name);
  if (!type) console.warn(`no screen type "${name}"`);
  return type;
}

export function reignScreensOf(ui: ViewManager): ReignScreens {
  return {
    showHint(text, done) {
      // The hint tells the queue when it is gone; a hint that never came on tells it at once.
      const data: HintPopData = { msg: text, onGone: done };
      ui.showScreen(ScreenRegistry.HintPop, { data }, (view) => {
        if (!view) done();
      });
    },
    show(name, options) {
      const type = typeOf(name);
      if (type) ui.Show(type, (options ?? undefined) as ShowOptions | undefined);
    },
    hide(name) {
      const type = typeOf(name);
      if (type) ui.Hide(type);
    },
    isShown(name) {
      const type = typeOf(name);
      return !!type && ui.IsAlreadyShow(type);
    },
  };
}
