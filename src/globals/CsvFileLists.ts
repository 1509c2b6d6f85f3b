// The table files of a language, in load order. Each entry is a folder, "/", the table
// name and ".csv"; the table name is the registry field that holds the loaded table.

/** The two table languages; anything else never reaches a path. */
export type TableLanguage = "cn" | "tw";

/** Folder of the tables for every channel we ship ("google" and "ios" alike). */
export const CHANNEL_FOLDER = "other";

/** Shared by both languages, read by the idiom game on first use; never Base64. */
export const IDIOM_LIBRARY_PATH = "csv/idiomLibrary.csv";

function numbered(prefix: string, from: number, to: number): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(prefix + i);
  return out;
}

// The numbered text tables sort as texts: 1, 10 to 19, 2, 20 to 29 ...
const gameSummaryTables = [
  "gameSummary1", ...numbered("gameSummary", 10, 19),
  "gameSummary2", ...numbered("gameSummary", 20, 29),
  "gameSummary3", ...numbered("gameSummary", 30, 39),
  "gameSummary4", ...numbered("gameSummary", 40, 49),
  "gameSummary5", ...numbered("gameSummary", 50, 54),
  "gameSummary6", "gameSummary7", "gameSummary8", "gameSummary9",
];

const yearSummaryTables = [
  "yearSummary1", ...numbered("yearSummary", 10, 19),
  "yearSummary2", ...numbered("yearSummary", 20, 29),
  "yearSummary3", ...numbered("yearSummary", 30, 39),
  "yearSummary4", ...numbered("yearSummary", 40, 43),
  "yearSummary5", "yearSummary6", "yearSummary7", "yearSummary8", "yearSummary9",
];

/** Tables read when a reign starts (the second load phase), in load order. */
export const OTHER_TABLES: readonly string[] = [
  "attrSummary", "bubbleRand", "chancellor", "childIcon", "childXName", "childXNickName",
  "childYName", "childYNickName", "concubineAll", "concubineLastName", "concubineName",
  "concubineRank", "concubineShow", "concubineTitle", "countryLuck", "developProj", "duodi",
  "eventAccident", "eventCommon", "eventConcubine", "eventGameOver1", "eventGameOver2",
  "eventGoodBad", "eventInFight", "eventParliament", "eventPregnant", "eventStartGame",
  "eventTrigType", "firstBuy",
  ...gameSummaryTables,
  "harem", "item", "mergeMission", "mission", "npc", "roleAction", "scene", "shop", "shopBuff",
  "shopIAP", "timeline", "tradeCountry", "tradeGoods", "tradeRumor", "tribute", "wujiangLvlUp",
  ...yearSummaryTables,
  "CIAbuildYears", "CIAitems", "eventJinyiwei", "jinyiweiPolicy", "warSummary",
];

/** Tables read while the title screen loads (the first load phase), in load order. */
export const PRELOAD_TABLES: readonly string[] = [
  "chenjiang", "childBuff", "concubineStory", "countries", "dynastyTitle", "talent", "tips",
  "yearTitle", "reincarnate", "summaryPoint", "summaryRating", "MingCards", "MingChest",
  "summaryDeadname", "world_par", "jinyiweiSummary", "jinyiweiStory", "guide", "outfit_king",
  "outfit_queen", "noti_content", "noti_schedule",
];

const fileList: readonly string[] = [
  ...OTHER_TABLES.map((name) => `other/${name}.csv`),
  ...PRELOAD_TABLES.map((name) => `preload/${name}.csv`),
];

export const CsvFileLists = {
  cn_list: fileList,
  tw_list: fileList,
  csv_list: { cn: fileList, tw: fileList } as Readonly<Record<TableLanguage, readonly string[]>>,
} as const;

/** The language whose tables a language code reads: "cn" for "cn", the default "tw" otherwise. */
export function tableLanguage(code: unknown): TableLanguage {
  return code === "cn" ? "cn" : "tw";
}

/** The table name of a list entry: the part after the last "/" without ".csv". */
export function tableNameOf(entry: string): string {
  const base = entry.slice(entry.lastIndexOf("/") + 1);
  return base.endsWith(".csv") ? base.slice(0, -4) : base;
}

/** Path of a list entry under the config folder, e.g. "csv/tw/other/preload/tips.csv". */
export function csvPath(language: TableLanguage, entry: string): string {
  return `csv/${tableLanguage(language)}/${CHANNEL_FOLDER}/${entry}`;
}

/**
 * The bundle a build makes of the tables of one folder ("resources/config/csv/tw/other/preload"):
 * a JSON record of every table's path to its text, beside the folder, so a phase is one request.
 */
export function tableBundleOf(folder: string): string {
  return `${folder.replace(/\/+$/, "")}.tables.json`;
}

/** The entries of the first load phase, in list order. */
export function preloadEntries(language: TableLanguage): string[] {
  return CsvFileLists.csv_list[tableLanguage(language)].filter((e) => e.startsWith("preload/"));
}

/** The entries of the second load phase, in list order. */
export function otherEntries(language: TableLanguage): string[] {
  return CsvFileLists.csv_list[tableLanguage(language)].filter((e) => !e.startsWith("preload/"));
}

/**
 * Event tables: longer than five characters, beginning with "event", not "eventTrigType".
 * Their rows share one format and their ids are unique across all of them.
 */
export function isEventTable(name: string): boolean {
  return name.length > 5 && name.startsWith("event") && name !== "eventTrigType";
}
