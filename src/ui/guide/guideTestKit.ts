// Test set-up for the tutorial: the screen layer with a registry that holds the shipped
// `guide` table, a fresh profile and a fresh guide, and a stand-in screen that carries
// the named controls a guided screen would have.
import { readFileSync } from "node:fs";
import { ConfigTable } from "../../globals/ConfigTable";
import { GlobalBag } from "../../globals/GlobalBag";
import { publishGlobals } from "../../globals/Globals";
import { parseCsvTable } from "../../globals/Utils/Csv";
import { button, component, definePackage, list } from "../../platform/ui/define";
import type { UIComponent } from "../../platform/ui/component";
import { uiPackages } from "../../platform/ui/packages";
import { AchievementManager } from "../../reign/AchievementManager";
import { makeScreenWorld, type ScreenWorld } from "../uiTestKit";
import { GuideManager } from "../GuideManager";
import { installGuideHooks } from "./GuideHooks";
import { recordDispatches } from "../../globals/testSupport";

/** A shipped table of the "cn" script, read from the project. */
export function shippedTable(folder: "preload" | "other", name: string, language: "cn" | "tw" = "cn"): ConfigTable {
  const path = `resources/config/csv/${language}/other/${folder}/${name}.csv`;
  return parseCsvTable(readFileSync(path, "utf8"), path).table;
}

export interface GuideWorld extends ScreenWorld {
  registry: { global: GlobalBag; getLang(key: string): string | undefined; getTable(name: string): ConfigTable | undefined; [table: string]: unknown };
  guide: GuideManager;
  /** Bus events sent, by name, with their argument. */
  sent: Array<[string, unknown]>;
  /** A stand-in screen on the root with buttons of these names (and a list "m_list" of three rows). */
  screen(...names: string[]): UIComponent;
}

export async function makeGuideWorld(): Promise<GuideWorld> {
  const global = new GlobalBag();
  global.TimeID = 1001;
  const registry: GuideWorld["registry"] = {
    global,
    getLang: () => undefined,
    getTable(name: string) {
      const t = registry[name];
      return t instanceof ConfigTable ? t : undefined;
    },
    guide: shippedTable("preload", "guide"),
  };
  const w = await makeScreenWorld({ registry });
  (AchievementManager as unknown as { _instance: unknown })._instance = null;
  const guide = new GuideManager();
  installGuideHooks();
  publishGlobals({ gGuideManager: guide });
  const sent = recordDispatches(w.bus);
  await w.preload({ package: "GuideNodeUI" } as never);
  return {
    ...w,
    registry,
    guide,
    sent,
    screen(...names) {
      const children: Record<string, ReturnType<typeof button> | ReturnType<typeof list>> = {};
      names.forEach((n, i) => (children[n] = button({ x: 40 + (i % 4) * 170, y: 300 + Math.floor(i / 4) * 120, width: 150, height: 90, title: n })));
      children.m_list = list({ x: 40, y: 900, width: 600, height: 400, defaultItem: "row", lineGap: 10 });
      const pkgName = "GuideTestScreen" + names.join("_");
      if (!uiPackages.isLoaded(pkgName)) {
        uiPackages.addPackage(
          definePackage(pkgName, {
            components: {
              row: component({ width: 600, height: 100, button: { skin: "item" } }),
              Screen: component({ width: 750, height: 1520, children }),
            },
          }),
        );
      }
      const comp = uiPackages.createObject(pkgName, "Screen")!;
      comp.name = pkgName;
      comp.y = 80;
      w.root.addChild(comp);
      (comp.findChild("m_list") as unknown as { numItems: number }).numItems = 3;
      return comp;
    },
  };
}
