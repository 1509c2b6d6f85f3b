// The crossword's rules on a fixture puzzle: the scan for idioms and hidden cells, the row and
// column checks of a tile tap, taking a letter back, the hint, and a grid won by taps.
import { describe, expect, it } from "vitest";
import { CellState, IdiomBoard, getIdiomAndHideIndex, puzzleCells } from "./IdiomBoard";

/** The first shipped puzzle. */
const PUZZLE = puzzleCells({
  char1: "一;帆;风;顺;;;;;",
  char2: "心;;;水;;;;;",
  char3: "一;;;推;;;;;",
  char4: "意;;;舟;车;劳;顿;;",
  char5: ";;;;水;;足;;",
  char6: ";;君;;马;;捶;;",
  char7: ";望;子;成;龙;;胸;;",
  char8: ";;之;;;;;;",
  char9: ";;交;头;接;耳;;;",
});
const always = (k: number) => () => k;

describe("the scan for idioms and hidden cells", () => {
  it("finds the rows' idioms, then the columns'", () => {
    expect(getIdiomAndHideIndex(PUZZLE, always(0)).idioms).toEqual([
      "一帆风顺", "舟车劳顿", "望子成龙", "交头接耳", "一心一意", "君子之交", "顺水推舟", "车水马龙", "顿足捶胸",
    ]);
  });

  it.each([
    ["the first cell of every run", 0, [0, 30, 55, 74, 47, 3, 31, 33]],
    // A column's last cell is three rows down, never three cells along.
    ["the last cell of every run", 3, [3, 33, 58, 77, 27, 74, 30, 60]],
  ])("hides %s; a column's draw on a cell a row hid adds no tile", (_what, k, hidden) => {
    const scan = getIdiomAndHideIndex(PUZZLE, always(k));
    expect(scan.hidden).toEqual(hidden);
    expect(scan.words).toEqual(hidden.map((c) => PUZZLE[c]));
  });

  it("reads a short or missing row as empty cells", () => {
    const cells = puzzleCells({ char1: "甲;乙" });
    expect(cells).toHaveLength(81);
    expect(cells.slice(0, 3)).toEqual(["甲", "乙", ""]);
  });
});

/** A board over the fixture with the first cell of every run hidden and the pool in drawn order. */
function board(): IdiomBoard {
  const scan = getIdiomAndHideIndex(PUZZLE, always(0));
  return new IdiomBoard(PUZZLE, scan.hidden, scan.words);
}
/** Select `cell` and tap the first shown tile bearing `letter`. */
function put(b: IdiomBoard, cell: number, letter: string): void {
  if (b.selected !== cell) b.tapCell(cell);
  const tile = b.pool.findIndex((t) => t.shown && t.letter === letter);
  expect(tile, `a shown tile ${letter}`).toBeGreaterThanOrEqual(0);
  b.tapTile(tile);
}
const states = (b: IdiomBoard, cells: number[]) => cells.map((c) => b.states[c]);
const { Solved, Blank, Given, Wrong, Filled } = CellState;

describe("tile taps and their checks", () => {
  it("a complete wrong row turns the player's letters red and keeps the given one; taking one back leaves the others red", () => {
    const b = board();
    put(b, 30, "顿");
    // 舟 completes the column 舟足捶胸, which is wrong.
    put(b, 33, "舟");
    expect(states(b, [30, 31, 33])).toEqual([Filled, Blank, Wrong]);
    // 车 also completes the column 车水马龙, which is solved.
    put(b, 31, "车");
    expect(states(b, [30, 31, 32, 33])).toEqual([Wrong, Solved, Given, Wrong]);
    b.tapCell(33);
    expect([b.letters[33], b.pool.filter((t) => t.shown && t.letter === "舟").length]).toEqual(["", 1]);
    expect(states(b, [30, 31, 33])).toEqual([Wrong, Solved, Blank]);
    b.tapCell(30);
    put(b, 30, "舟");
    put(b, 33, "顿");
    expect(states(b, [30, 31, 32, 33])).toEqual([Solved, Solved, Solved, Solved]);
  });

  it("the letter that completes a row idiom and a crossing column idiom solves both", () => {
    const b = board();
    put(b, 30, "舟");
    put(b, 0, "一");
    expect(states(b, [0, 9, 18, 27])).toEqual([Solved, Solved, Solved, Solved]);
    expect(states(b, [3, 30])).toEqual([Blank, Filled]);
    put(b, 3, "顺");
    expect(states(b, [0, 1, 2, 3, 12, 21, 30])).toEqual([Solved, Solved, Solved, Solved, Solved, Solved, Solved]);
  });

  it("a run spelling another of the puzzle's idioms is not solved", () => {
    const twin = puzzleCells({ char1: "甲;乙;丙;丁;;;;;", char3: "甲;乙;丙;戊;;;;;" });
    const b = new IdiomBoard(twin, [3, 21], ["丁", "戊"]);
    put(b, 3, "戊");
    put(b, 21, "丁");
    expect(states(b, [3, 21])).toEqual([Wrong, Wrong]);
    expect(b.isFinished).toBe(false);
  });

  it("solved and given cells take no tap; a filled cell takes a new tile and gives its old one back", () => {
    const b = board();
    expect(b.tapCell(1).cells.size).toBe(0);
    put(b, 0, "顺");
    expect(b.selected).toBe(3);
    b.tapCell(0);
    put(b, 0, "舟");
    b.tapCell(0);
    put(b, 0, "一");
    expect(b.pool.filter((t) => t.shown).map((t) => t.letter).sort()).toEqual(["交", "君", "舟", "车", "顺", "顿", "望"].sort());
  });

  it("a grid filled rightly is won; until then the selection moves to the first blank cell", () => {
    const b = board();
    for (const cell of [0, 30, 55, 74, 47, 3, 31]) put(b, cell, PUZZLE[cell]!);
    expect([b.isFinished, b.selected]).toEqual([false, 33]);
    put(b, 33, "顿");
    expect(b.isFinished).toBe(true);
    expect(b.states.every((s) => s === null || s === Solved)).toBe(true);
  });
});

describe("the hint", () => {
  it("completes the selected cell's row and column idioms and the complete runs crossing them", () => {
    const b = board();
    put(b, 31, "车");
    b.tapCell(30);
    b.hint();
    // The row 舟车劳顿, the column 顺水推舟 and the column 顿足捶胸 crossing the row; 一心一意 waits.
    expect(states(b, [30, 31, 32, 33, 3, 12, 21, 42, 60])).toEqual(Array(9).fill(Solved));
    expect(states(b, [0, 9])).toEqual([Blank, Given]);
    expect(b.pool.filter((t) => t.shown).map((t) => t.letter)).toEqual(["一", "望", "交", "君"]);
  });

  it("a wrong letter in the hinted idiom goes back to the pool", () => {
    const b = board();
    put(b, 0, "顺");
    b.tapCell(3);
    b.hint();
    expect(states(b, [0, 1, 2, 3])).toEqual([Solved, Solved, Solved, Solved]);
    expect(b.letters[0]).toBe("一");
    expect(b.pool.filter((t) => t.shown && t.letter === "顺")).toHaveLength(0);
  });

  it("a tile standing in a wrong cell elsewhere is taken from there, and that cell is blank again", () => {
    const b = board();
    put(b, 47, "一");
    b.tapCell(0);
    b.hint();
    expect([b.letters[0], b.states[0], b.letters[47], b.states[47]]).toEqual(["一", Solved, "", Blank]);
    expect(b.pool.filter((t) => t.shown && t.letter === "君")).toHaveLength(1);
    // The pool still holds exactly the letters the blank cells need.
    const blanks = b.states.flatMap((s, c) => (s === Blank ? [PUZZLE[c]] : [])).sort();
    expect(b.pool.filter((t) => t.shown).map((t) => t.letter).sort()).toEqual(blanks);
  });

  it("does nothing once the pool is empty", () => {
    const b = new IdiomBoard(PUZZLE, [], []);
    expect(b.hint().cells.size).toBe(0);
    expect(b.isFinished).toBe(true);
  });
});
