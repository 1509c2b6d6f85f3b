// The names of the configuration tables, as the registry fields that hold them
// once loaded: the 169 tables of a language and the idiom library shared by both.
export const TABLE_NAMES = [
  "attrSummary", "bubbleRand", "chancellor", "childIcon", "childXName", "childXNickName",
  "childYName", "childYNickName", "concubineAll", "concubineLastName", "concubineName",
  "concubineRank", "concubineShow", "concubineTitle", "countryLuck", "developProj", "duodi",
  "eventAccident", "eventCommon", "eventConcubine", "eventGameOver1", "eventGameOver2",
  "eventGoodBad", "eventInFight", "eventParliament", "eventPregnant", "eventStartGame",
  "eventTrigType", "firstBuy", "gameSummary1", "gameSummary2", "gameSummary3", "gameSummary4",
  "gameSummary5", "gameSummary6", "gameSummary7", "gameSummary8", "gameSummary9", "gameSummary10",
  "gameSummary11", "gameSummary12", "gameSummary13", "gameSummary14", "gameSummary15",
  "gameSummary16", "gameSummary17", "gameSummary18", "gameSummary19", "gameSummary20",
  "gameSummary21", "gameSummary22", "gameSummary23", "gameSummary24", "gameSummary25",
  "gameSummary26", "gameSummary27", "gameSummary28", "gameSummary29", "gameSummary30",
  "gameSummary31", "gameSummary32", "gameSummary33", "gameSummary34", "gameSummary35",
  "gameSummary36", "gameSummary37", "gameSummary38", "gameSummary39", "gameSummary40",
  "gameSummary41", "gameSummary42", "gameSummary43", "gameSummary44", "gameSummary45",
  "gameSummary46", "gameSummary47", "gameSummary48", "gameSummary49", "gameSummary50",
  "gameSummary51", "gameSummary52", "gameSummary53", "gameSummary54", "harem", "item",
  "mergeMission", "mission", "npc", "roleAction", "scene", "shop", "shopBuff", "shopIAP",
  "timeline", "tradeCountry", "tradeGoods", "tradeRumor", "tribute", "wujiangLvlUp",
  "yearSummary1", "yearSummary2", "yearSummary3", "yearSummary4", "yearSummary5", "yearSummary6",
  "yearSummary7", "yearSummary8", "yearSummary9", "yearSummary10", "yearSummary11",
  "yearSummary12", "yearSummary13", "yearSummary14", "yearSummary15", "yearSummary16",
  "yearSummary17", "yearSummary18", "yearSummary19", "yearSummary20", "yearSummary21",
  "yearSummary22", "yearSummary23", "yearSummary24", "yearSummary25", "yearSummary26",
  "yearSummary27", "yearSummary28", "yearSummary29", "yearSummary30", "yearSummary31",
  "yearSummary32", "yearSummary33", "yearSummary34", "yearSummary35", "yearSummary36",
  "yearSummary37", "yearSummary38", "yearSummary39", "yearSummary40", "yearSummary41",
  "yearSummary42", "yearSummary43", "CIAbuildYears", "CIAitems", "eventJinyiwei", "jinyiweiPolicy",
  "warSummary", "chenjiang", "childBuff", "concubineStory", "countries", "dynastyTitle", "talent",
  "tips", "yearTitle", "reincarnate", "summaryPoint", "summaryRating", "MingCards", "MingChest",
  "summaryDeadname", "world_par", "jinyiweiSummary", "jinyiweiStory", "guide", "outfit_king",
  "outfit_queen", "noti_content", "noti_schedule", "idiomLibrary",
] as const;

/**
 * The union of the literal names in the list, derived from it so that the two cannot drift apart:
 * adding or removing a string above changes this type as well. It depends on the `as const`;
 * without that the element type would widen to plain `string`, and a misspelled table name would
 * pass the type checker.
 */
export type TableName = (typeof TABLE_NAMES)[number];

/** The names as a set: every table the loader stores is checked against them. */
const TABLE_NAME_SET: ReadonlySet<string> = new Set(TABLE_NAMES);

/**
 * Narrows a name known only at run time, such as one taken from a file, to `TableName`, so that
 * code after a true answer can use it as a typed key without a cast. The match is exact, including
 * case: "harem" passes, "Harem" does not, and neither does "gameSummary55", since that series ends
 * at 54.
 */
export function isTableName(name: string): name is TableName {
  // The set is typed as holding `string`, which is what lets `has` take an arbitrary name; a set
  // of `TableName` would reject the argument at compile time. Names found on the object prototype,
  // such as "toString", give false here, which a lookup with `in` on a plain object would not.
  return TABLE_NAME_SET.has(name);
}
