// Node only: serve the project's own files to the headless loader, e.g.
//   createHeadlessPlatform({ fileFallback: projectFiles() })
// so a headless run reads resources/scenes/Loading.ls or resources/config/config.json from disk.
// Paths stay case-sensitive: a path whose case differs from the file on disk is not found, even on a
// file system that ignores case.
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { FakeContent } from "../loader";

/** The project's root folder (three levels above this file). */
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");

const TEXT_EXTENSIONS = /\.(json|ls|csv|txt|xml|md|html)$/i;

export function projectFiles(root: string = PROJECT_ROOT): (path: string) => FakeContent | undefined {
  const listings: Listings = new Map();
  return (path: string) => {
    if (path.includes("..") || path.startsWith("/")) return undefined;
    const full = join(root, path);
    if (!full.startsWith(root + sep) || !existsSync(full) || !exactCase(root, path, listings)) return undefined;
    if (!statSync(full).isFile()) return undefined;
    const bytes = readFileSync(full);
    return TEXT_EXTENSIONS.test(path) ? bytes.toString("utf8") : new Uint8Array(bytes);
  };
}

/** The names in each folder, as last read. */
type Listings = Map<string, ReadonlySet<string>>;

function exactCase(root: string, path: string, listings: Listings): boolean {
  let dir = root;
  for (const part of path.split("/")) {
    if (!listed(dir, part, listings)) return false;
    dir = join(dir, part);
  }
  return true;
}

/** `name` is in the folder with this very case. A folder is read on first use, and again when it lacks the name (added since). */
function listed(dir: string, name: string, listings: Listings): boolean {
  if (listings.get(dir)?.has(name)) return true;
  const names = new Set(readdirSync(dir));
  listings.set(dir, names);
  return names.has(name);
}
