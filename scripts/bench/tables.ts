// Table parsing: all tables of one language read once from disk, then decoded and parsed
// from the same bytes by our parser, by papaparse and by d3-dsv (both with our cell typing
// applied to their cells), and by a bare line-and-comma split as the floor.
import { readFileSync } from "node:fs";
import Papa from "papaparse";
import { csvParseRows } from "d3-dsv";
import { ConfigTable, type CsvRow } from "../../src/globals/ConfigTable";
import { getCsvVal, parseCsvTable } from "../../src/globals/Utils/Csv";
import { CsvFileLists, type TableLanguage } from "../../src/globals/CsvFileLists";
import { tableFile } from "../gen-tw";
import { medianMsEach, ms, ratio, type Figure } from "./timing";

const RUNS = 40;

/** Our typing over cells split by another parser: names, types, then typed rows by key. */
export function typedTable(cells: string[][]): ConfigTable {
  const table = new ConfigTable();
  if (cells.length < 2) return table;
  const names = cells[0]!.map((n) => n.trim());
  const types = cells[1]!.map((t) => t.trim());
  for (let n = 2; n < cells.length; n++) {
    const line = cells[n]!;
    if (line.length === 1 && line[0] === "") continue;
    const row: CsvRow = {};
    const count = Math.max(line.length, names.length);
    for (let l = 0; l < count; l++) {
      row[l < names.length ? names[l]! : "command"] = getCsvVal((line[l] ?? "").trim(), types[l] ?? "");
    }
    table.set(line[0]!, row);
  }
  return table;
}

function loadBytes(language: TableLanguage): Uint8Array[] {
  return CsvFileLists.csv_list[language].map((entry) => new Uint8Array(readFileSync(tableFile(language, entry))));
}

export function tableParseFigure(language: TableLanguage): Figure {
  return {
    name: `tables.parse.${language}`,
    measure() {
      const files = loadBytes(language);
      const bytes = files.reduce((n, f) => n + f.length, 0);
      const decoder = new TextDecoder("utf-8");
      let rows = 0;
      for (const f of files) rows += parseCsvTable(decoder.decode(f), "").table.size;
      const t = medianMsEach(
        {
          // A table makes its rows when they are first read: every row is read, so every cell is typed as the others' are.
          ours: () => {
            for (const f of files) parseCsvTable(decoder.decode(f), "").table.values();
          },
          papaparse: () => {
            for (const f of files) typedTable(Papa.parse<string[]>(decoder.decode(f), { delimiter: ",", newline: "\n" }).data);
          },
          d3: () => {
            for (const f of files) typedTable(csvParseRows(decoder.decode(f)));
          },
          bare: () => {
            for (const f of files) decoder.decode(f).split("\n").map((line) => line.split(","));
          },
        },
        RUNS,
      );
      return (
        `${files.length} tables, ${rows} rows, ${(bytes / 1024).toFixed(0)} KiB: ` +
        `ours ${ms(t.ours)}, papaparse ${ms(t.papaparse)} (ours ${ratio(t.ours, t.papaparse)}), ` +
        `d3-dsv ${ms(t.d3)} (ours ${ratio(t.ours, t.d3)}), bare split ${ms(t.bare)} (ours ${ratio(t.ours, t.bare)}); ` +
        `decode and parse, median of ${RUNS}; target ours <= 2x the bare split and below papaparse and d3-dsv`
      );
    },
  };
}

export const figures: Figure[] = [tableParseFigure("tw")];
