// A function written straight into a property (`list.itemRenderer = (i, item) => ...`) is taken by
// the engine for a long-lived one and made in the old space at once. Written by a screen, it holds
// the screen's view, and the screen's whole tree with it, past every young collection after the
// screen is gone, until a full one. Screens hand such functions in by a call (`setItemRenderer`),
// or name them first and then set them.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = fileURLToPath(new URL("../src/", import.meta.url));

/** Files that write a function into a property on purpose, and why that holds nothing that goes. */
const KEPT: Record<string, string> = {
  "platform/errors.ts": "once per install of the error hooks",
  "platform/headless.ts": "once per headless platform",
  "platform/loaderBrowser.ts": "a picture's load callbacks, holding only that load",
  "platform/sceneDom.ts": "once per element of a scene drawn in the page",
  "platform/ui/dom/renderer.ts": "a picture's load callbacks, holding only that load",
  "platform/ui/packages.ts": "once per evaluation: the table of package modules",
  "reign/events/commands/deathCommands.ts": "once per start-up: the table of commands",
  "bot/bot.ts": "once per run",
  "bot/log.ts": "once per capture of the console",
  "bot/world.ts": "once per start-up: the loaders of the chunks imported ahead",
  "bot/unsaved.ts": "at a reload check only, put back at once",
  "globals/testSupport.ts": "tests only",
};

/** `file:line` of every `x.p = () => ...` / `x[k] = function ...` (the right side maybe in parentheses). */
function functionsWrittenIntoProperties(path: string, text: string): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      let right: ts.Expression = n.right;
      while (ts.isParenthesizedExpression(right)) right = right.expression;
      const intoProperty = ts.isPropertyAccessExpression(n.left) || ts.isElementAccessExpression(n.left);
      if (intoProperty && (ts.isArrowFunction(right) || ts.isFunctionExpression(right))) {
        out.push(`${path}:${file.getLineAndCharacterOfPosition(n.getStart(file)).line + 1}`);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return out;
}

function sources(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.endsWith(".d.ts") && !/TestKit\.ts$|testKit\.ts$/.test(f))
    .map((f) => f.split("\\").join("/"))
    .sort();
}

describe("functions written straight into properties", () => {
  it("finds the forms the engine makes old, and not a function named first", () => {
    const text = [
      "a.b = () => 1;",
      "a[k] = function () {};",
      "a.c = ((x: number) => x);",
      "const f = () => 2;",
      "a.d = f;",
      "a.e(() => 3);",
      "let g; g = () => 4;",
    ].join("\n");
    expect(functionsWrittenIntoProperties("t.ts", text)).toEqual(["t.ts:1", "t.ts:2", "t.ts:3"]);
  });

  it("none in the game's code but where kept on purpose", () => {
    const found = sources().flatMap((f) => (KEPT[f] ? [] : functionsWrittenIntoProperties(f, readFileSync(join(SRC, f), "utf8"))));
    expect(found).toEqual([]);
  });

  it("every file kept on purpose still does it (an entry no longer needed goes)", () => {
    const stale = Object.keys(KEPT).filter((f) => functionsWrittenIntoProperties(f, readFileSync(join(SRC, f), "utf8")).length === 0);
    expect(stale).toEqual([]);
  });
});
