// The tables' bundles: for each folder of tables one JSON record of every table's path (under the
// site's root) to its text as a browser's fetch reads it, written beside the folder
// ("resources/config/csv/tw/other/other.tables.json"), so the game loads a phase's tables in one
// request. The tables stay as they are; a build writes the bundles into its output, and the dev
// server makes them from resources/ when asked.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, posix } from "node:path";
import { tableBundleOf } from "../../src/globals/CsvFileLists";

/** Where the table folders live, under the site's root. */
export const TABLES_ROOT = "resources/config/csv";

/** The bundle of one folder (a site path): its own .csv files, not those of folders below, in name order. */
export function tableBundleText(siteRoot: string, folder: string): string {
  const dir = join(siteRoot, folder);
  // As a fetch's text(): a leading byte-order mark dropped, bytes that are no UTF-8 read as U+FFFD.
  const decoder = new TextDecoder("utf-8");
  const record: Record<string, string> = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".csv"))
    .sort()) {
    record[`${folder}/${file}`] = decoder.decode(readFileSync(join(dir, file)));
  }
  return JSON.stringify(record);
}

/** Every folder below TABLES_ROOT that holds .csv files, as site paths (the root's own tables load alone). */
export function tableFolders(siteRoot: string): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    const names = readdirSync(join(siteRoot, folder));
    if (folder !== TABLES_ROOT && names.some((n) => n.endsWith(".csv"))) found.push(folder);
    for (const n of names) if (statSync(join(siteRoot, folder, n)).isDirectory()) walk(`${folder}/${n}`);
  };
  if (existsSync(join(siteRoot, TABLES_ROOT))) walk(TABLES_ROOT);
  return found;
}

/** Write the bundle of every table folder under `siteRoot`; returns the bundles' site paths. */
export function writeTableBundles(siteRoot: string): string[] {
  return tableFolders(siteRoot).map((folder) => {
    const bundle = tableBundleOf(folder);
    writeFileSync(join(siteRoot, bundle), tableBundleText(siteRoot, folder));
    return bundle;
  });
}

/** The folder whose bundle a request path ("/resources/config/csv/tw/other/other.tables.json") asks for, or null. */
export function folderOfBundleRequest(siteRoot: string, requestPath: string): string | null {
  const m = /^\/(.+)\.tables\.json$/.exec(requestPath);
  if (!m) return null;
  const folder = posix.normalize(m[1]!);
  if (folder !== m[1] || !folder.startsWith(`${TABLES_ROOT}/`)) return null;
  const dir = join(siteRoot, folder);
  return existsSync(dir) && statSync(dir).isDirectory() ? folder : null;
}
