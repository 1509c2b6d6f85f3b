// The draft hall is 昭华殿 on its button: its scene, the events of its visit and its tip call it
// so in both scripts (the content once spoke of 撷芳殿 there).
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseCsvTable } from "../../src/globals/Utils/Csv";

const table = (language: string, folder: string, name: string) =>
  parseCsvTable(readFileSync(`resources/config/csv/${language}/other/${folder}/${name}.csv`, "utf8").replace(/^\uFEFF/, ""), name).table;

const label = (file: string) => /element="btn_xiefangdian">([^<]*)</.exec(readFileSync(file, "utf8"))?.[1];

describe.each([
  ["cn", "resources/l10n/lang_zh_sc.xml", "撷芳殿"],
  ["tw", "resources/l10n/lang_zh_tc.xml", "擷芳殿"],
])("the draft hall in %s", (language, translations, otherName) => {
  const hall = label(translations)!;

  it("its scene carries its button's name", () => {
    expect(hall).toMatch(/^昭[华華]殿$/);
    expect(table(language, "other", "scene").get(1008)?.name).toBe(hall);
  });

  it("the lines of its visit and its tip never name it otherwise", () => {
    const events = table(language, "other", "eventCommon");
    const lines = [...events.values()].filter((r) => [21, 22, 56].includes(Number(r.eventID))).map((r) => String(r.text ?? ""));
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.filter((l) => l.includes(hall)).length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(otherName))).toEqual([]);
    const tip = String(table(language, "preload", "tips").get(1008)?.txt ?? "");
    expect(tip).toContain(hall);
    expect(tip).not.toContain(otherName);
  });
});
