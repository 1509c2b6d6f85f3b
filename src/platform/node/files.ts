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
  return (path: string) => {
    if (path.includes("..") || path.startsWith("/")) return undefined;
    const full = join(root, path);
    if (!full.startsWith(root + sep) || !existsSync(full) || !exactCase(root, path)) return undefined;
    if (!statSync(full).isFile()) return undefined;
    const bytes = readFileSync(full);
    return TEXT_EXTENSIONS.test(path) ? bytes.toString("utf8") : new Uint8Array(bytes);
  };
}

function exactCase(root: string, path: string): boolean {
  let dir = root;
  for (const part of path.split("/")) {
    if (!readdirSync(dir).includes(part)) return false;
    dir = join(dir, part);
  }
  return true;
}
