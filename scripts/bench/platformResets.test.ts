// The bench and the soak play game after game on one evaluation of the platform: a reload check
// there only means what a page reload means if every piece of the platform's state goes back.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import * as platformModule from "../../src/platform/platform";
import * as pendingModule from "../../src/platform/pending";
import * as nodeModule from "../../src/platform/ui/node";
import * as buttonModule from "../../src/platform/ui/button";
import * as configModule from "../../src/platform/ui/config";
import * as packagesModule from "../../src/platform/ui/packages";
import { PLATFORM_RESETS, resetPlatform } from "./platformResets";

const DIR = fileURLToPath(new URL("../../src/platform/", import.meta.url));

/**
 * Module-level state that may outlive a game, and why. Everything else a module keeps in a `let`,
 * or in a collection or object made at its top level (unless typed read-only), must be put back by
 * its listed reset.
 */
const KEPT: Record<string, string> = {
  "ui/node.ts boundsScratch": "a scratch buffer, written before every read",
  "ui/testing.ts bounds": "a scratch buffer, written before every read",
  "ui/clone.ts classFields": "the fields of each class of the kit, the same in every game",
  "ui/hitTestTestKit.ts TREES": "the tests' table of trees, never written",
  "ui/markup.ts NAMED": "a constant table of entity names",
  "ui/node.ts firstLinks": "the frozen first links record of every node",
  "ui/node.ts firstLook": "the frozen first look record of every node",
  "platform.ts platform": "accessors only: each reads or writes the installed platform, which its reset puts back",
  "ui/list.ts defaultFactory": "set once, by ui/packages.ts as it evaluates, to a factory of the registry in use",
};

function platformSources(): string[] {
  return readdirSync(DIR, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .sort();
}

/** A module's `let`s and the collections it makes at its top level, and the text of each exported function. */
function stateOf(text: string): { names: string[]; functions: Map<string, string> } {
  const file = ts.createSourceFile("m.ts", text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const functions = new Map<string, string>();
  const collection = /^(new (Map|Set|WeakMap|WeakSet|Array)\b|\[|\{)/;
  for (const statement of file.statements) {
    if (ts.isVariableStatement(statement)) {
      const isLet = (statement.declarationList.flags & (ts.NodeFlags.Let | ts.NodeFlags.Const)) !== ts.NodeFlags.Const;
      for (const d of statement.declarationList.declarations) {
        if (!ts.isIdentifier(d.name)) continue;
        const init = d.initializer?.getText(file) ?? "";
        const readOnly = /^Readonly|^readonly/.test(d.type?.getText(file) ?? "") || /as const$/.test(init);
        if (isLet || (collection.test(init) && !readOnly)) names.push(d.name.text);
      }
    }
    if (ts.isFunctionDeclaration(statement) && statement.name && statement.body) functions.set(statement.name.text, statement.body.getText(file));
  }
  return { names, functions };
}

describe("the platform's state between games", () => {
  it("is put back by a listed reset wherever a module keeps it, or is listed as kept on purpose", () => {
    const missing: string[] = [];
    for (const path of platformSources()) {
      const { names, functions } = stateOf(readFileSync(join(DIR, path), "utf8"));
      const resets = PLATFORM_RESETS.filter(([p]) => p === path).map(([, name]) => functions.get(name) ?? `(no ${name})`);
      for (const name of names) {
        if (KEPT[`${path} ${name}`]) continue;
        const put = new RegExp(`\\b${name}\\s*=[^=]|\\b${name}\\.clear\\(\\)|\\b${name}\\.length\\s*=\\s*0|Object\\.assign\\(${name}\\b`);
        if (!resets.some((body) => put.test(body))) missing.push(`${path} ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("comes back to what a first evaluation gave", async () => {
    // Every listed module, as the runner finds it (the same instances the imports above gave).
    const modules: Record<string, unknown> = {};
    for (const [path] of PLATFORM_RESETS) modules[path] = await import(/* @vite-ignore */ `../../src/platform/${path}`);
    platformModule.installPlatform({ stage: "a stage" } as unknown as platformModule.Platform);
    const clicks: string[] = [];
    buttonModule.setButtonClickHook(() => clicks.push("hook"));
    configModule.uiConfig.packageFileExtension = "other";
    configModule.uiConfig.markupColours = { "#ff0000": "#aa0000" };
    const registry = packagesModule.uiPackages;
    new nodeModule.UINode().setXY(1, 1);
    void pendingModule.trackPending(new Promise<void>(() => {}));

    resetPlatform((path) => modules[path]);

    expect(() => platformModule.platform.stage).toThrow(/platform not installed/);
    expect(new nodeModule.UINode().id).toBe(1);
    expect(nodeModule.treeChangeCount()).toBe(0);
    expect(packagesModule.uiPackages).not.toBe(registry);
    expect(configModule.uiConfig).toMatchObject({ packageFileExtension: "bin", markupColours: {} });
    new buttonModule.UIButton().fireClick();
    expect(clicks).toEqual([]);
    // A wait of the last game that never settles no longer holds this one's.
    let settled = false;
    await pendingModule.settlePending().then(() => (settled = true));
    expect(settled).toBe(true);
    // A listed module that lost its reset is named.
    expect(() => resetPlatform((path) => (path === "ui/node.ts" ? {} : modules[path]))).toThrow(/ui\/node\.ts exports no resetNodeModule/);
  });
});
