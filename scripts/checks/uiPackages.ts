// Content check of the UI packages (resources/ui/*.ts): each module evaluates, its default export
// is a package definition, and the definition's names and references hold. The built game takes
// its definitions unchecked, so this check and the tests are where a slip in one is caught.
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { checkPackage, isPackageDef } from "../../src/platform/ui/define";

const UI_DIR = fileURLToPath(new URL("../../resources/ui/", import.meta.url));

/** The package modules by file name, each imported when its loader is called. */
export type PackageModules = Readonly<Record<string, () => Promise<unknown>>>;

/** One problem for each module that fails to evaluate, exports no package definition, or defines one at fault. */
export async function checkPackageModules(modules: PackageModules): Promise<string[]> {
  const problems: string[] = [];
  for (const [file, load] of Object.entries(modules)) {
    try {
      const def = ((await load()) as { default?: unknown } | undefined)?.default;
      if (!isPackageDef(def)) {
        problems.push(`${file}: exports no package definition`);
        continue;
      }
      checkPackage(def);
    } catch (e) {
      problems.push(`${file}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return problems;
}

/** The shipped package modules, as the game's build finds them. */
export function shippedPackageModules(): PackageModules {
  const out: Record<string, () => Promise<unknown>> = {};
  for (const file of readdirSync(UI_DIR)
    .filter((f) => f.endsWith(".ts"))
    .sort())
    out[file] = () => import(pathToFileURL(UI_DIR + file).href);
  return out;
}

export function check(): Promise<string[]> {
  return checkPackageModules(shippedPackageModules());
}
