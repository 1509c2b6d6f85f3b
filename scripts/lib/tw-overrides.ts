// Where the character converter writes the wrong word in our tables' traditional text: each
// entry replaces what it writes by what is meant, applied to every converted table (the tw file
// must stay the conversion with these applied). Keep the list short: where the wording is free,
// reword the simplified text instead. The message tables keep their own list
// (src/globals/lang/langTwOverrides.ts).
export const TW_TABLE_OVERRIDES: ReadonlyArray<readonly [converted: string, meant: string, why: string]> = [
  ["管傢俬", "管家私", "管家 (the steward) and 私 (in secret), not 傢俬 (furniture)"],
  ["寫明瞭", "寫明了", "了 is the particle after 寫明, not 明瞭 (to understand)"],
  ["發明瞭", "發明了", "了 is the particle after 發明, not 明瞭 (to understand)"],
];

/**
 * Words the converter writes that our content hardly ever means: the content check flags each
 * one left in a traditional table (mend it here or reword the simplified text).
 */
export const OVER_CONVERSION_MARKS: ReadonlyArray<{ mark: RegExp; why: string }> = [
  { mark: /傢|俬/, why: "傢/俬 (furniture) where 家/私 is meant" },
  { mark: /明瞭/, why: "明瞭 (to understand) where 明 and the particle 了 are meant" },
];

/** Apply the overrides to converted traditional text. */
export function mendTw(text: string): string {
  let out = text;
  for (const [converted, meant] of TW_TABLE_OVERRIDES) out = out.split(converted).join(meant);
  return out;
}
