// Every world evaluates the game's modules anew, so its classes are new classes in every world. Once
// a class has been made anew a few times, each field initialiser (`x = 0;`, a bare `x;`, or a
// constructor's parameter member `constructor(readonly x: number)`) defines its member through a
// call into the engine's runtime on every object made, where an assignment in the constructor
// finds its shape cached. The classes below are made many times a world: their fields are
// declared (`declare x: number;`) and set in the constructor, in the order they always had.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = fileURLToPath(new URL("../src/", import.meta.url));

/** File -> the classes of it that are made many times a world. */
const MADE_OFTEN: Record<string, string[]> = {
  "ui/ScreenRegistry.ts": ["ScreenType"],
  "ui/ScreenSlots.ts": ["ScreenSlots"],
  "ui/BaseView.ts": ["BaseView", "ViewState"],
  "ui/dialogs/HintPopView.ts": ["HintPopView"],
  "ui/dialogs/HintDlgNodeView.ts": ["HintDlgNodeView"],
  "ui/dialogs/HintDlgView.ts": ["HintDlgView"],
  "ui/dialogs/ValueChangeView.ts": ["ValueChangeView"],
  "ui/settings/SettingDlgView.ts": ["SettingDlgView"],
  "ui/guide/GuideHooks.ts": ["GuideChildrenFill"],
  "reign/RoleBase.ts": ["RoleBase"],
  "reign/MainRole.ts": ["MainRole"],
  "reign/family/FamilyRole.ts": ["FamilyRole"],
  "reign/family/Concubine.ts": ["Concubine"],
  "family/ChildrenView.ts": ["ChildrenView"],
  "family/HaremNodeView.ts": ["HaremNodeView"],
  "family/LocalChannelDlgView.ts": ["LocalChannelDlgView"],
  "family/end/ReliveDlgView.ts": ["ReliveDlgView"],
  "realm/ZhaoxianView.ts": ["ZhaoxianView"],
  "realm/JinYiWeiCases.ts": ["JinYiWeiCases"],
  "services/ShopDlgView.ts": ["ShopDlgView"],
  "services/Net.ts": ["NetError"],
  "services/GoogleShopDlgView.ts": ["GoogleShopDlgView"],
  "globals/BaseControl.ts": ["BaseControl"],
  "globals/ConfigTable.ts": ["ConfigTable"],
  "reign/main/MainView.ts": ["MainView"],
  "reign/main/SceneArt.ts": ["Canvas"],
  "scenes/FrameBudget.ts": ["FrameBudget"],
  "realm/CountryTable.ts": ["ReadCountryRow"],
};

/** `Class.member` of every member of the named classes that a field or a parameter member defines. */
function definedMembers(path: string, text: string, classes: readonly string[]): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const has = (n: ts.Node, kind: ts.SyntaxKind): boolean => (ts.canHaveModifiers(n) ? (ts.getModifiers(n) ?? []).some((m) => m.kind === kind) : false);
  const seen = new Set<string>();
  const visit = (n: ts.Node): void => {
    if (ts.isClassDeclaration(n) && n.name && classes.includes(n.name.text)) {
      const name = n.name.text;
      seen.add(name);
      for (const member of n.members) {
        if (ts.isPropertyDeclaration(member) && !has(member, ts.SyntaxKind.DeclareKeyword) && !has(member, ts.SyntaxKind.StaticKeyword)) {
          out.push(`${name}.${member.name.getText(file)}`);
        }
        if (ts.isConstructorDeclaration(member)) {
          for (const p of member.parameters) if (ts.getModifiers(p)?.length) out.push(`${name}.${p.name.getText(file)}`);
        }
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  for (const c of classes) if (!seen.has(c)) out.push(`${c}: no such class in ${path}`);
  return out;
}

describe("fields of the classes made many times a world", () => {
  it("finds initialisers, bare fields and parameter members, and not declared fields or statics", () => {
    const text = [
      "class A {",
      "  a = 0;",
      "  private b: string[] = [];",
      "  c?: number;",
      "  declare d: number;",
      "  static e = 1;",
      "  constructor(readonly f: number, g: number, private h = 2) { this.d = g; }",
      "}",
      "class B { x = 1; }",
    ].join("\n");
    expect(definedMembers("t.ts", text, ["A"])).toEqual(["A.a", "A.b", "A.c", "A.f", "A.h"]);
    expect(definedMembers("t.ts", text, ["C"])).toEqual(["C: no such class in t.ts"]);
  });

  it("are declared and set in their constructors", () => {
    const found = Object.entries(MADE_OFTEN).flatMap(([f, classes]) => definedMembers(f, readFileSync(join(SRC, f), "utf8"), classes));
    expect(found).toEqual([]);
  });
});
