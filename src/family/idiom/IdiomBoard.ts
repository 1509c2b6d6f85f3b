// The idiom crossword's rules, apart from drawing: a puzzle's 81 cells, its idioms and the cells
// hidden from it, and the board the player fills from a pool of tiles (cell and tile taps with
// their row and column checks, the hint, the finished test). Pure: the random draws come in
// as functions, so a table test can play a whole grid.

/** Cells per side; cell = SIZE x row + column. */
export const SIZE = 9;
export const CELLS = SIZE * SIZE;
/** Letters of one idiom. */
export const IDIOM_LENGTH = 4;

/** A board cell's state (a cell without a letter in the puzzle has none). */
export const CellState = {
  Solved: 0,
  Blank: 1,
  Given: 2,
  /** In a complete run that is not right. */
  Wrong: 3,
  /** Filled by the player, not judged yet. */
  Filled: 5,
} as const;
export type CellState = (typeof CellState)[keyof typeof CellState];

/** The 81 cells of a puzzle row: `char1` to `char9`, nine cells each split on ";". */
export function puzzleCells(row: Readonly<Record<string, unknown>>): string[] {
  const cells: string[] = [];
  for (let r = 1; r <= SIZE; r++) {
    const parts = String(row[`char${r}`] ?? "").split(";");
    for (let c = 0; c < SIZE; c++) cells.push((parts[c] ?? "").trim());
  }
  return cells;
}

export interface IdiomScan {
  /** Every run of four letters of the solution: the rows' first, top to bottom, then the columns'. */
  idioms: string[];
  /** The hidden cells, in the order they were drawn. */
  hidden: number[];
  /** Their letters, in the same order. */
  words: string[];
}

/**
 * Scans rows, then columns, for runs of four letters; one cell of each run, drawn uniformly among
 * its four (`drawIndex(4)` gives 0 to 3), is hidden. A column's draw that lands on a cell a row
 * already hid hides nothing more.
 */
export function getIdiomAndHideIndex(solution: readonly string[], drawIndex: (n: number) => number): IdiomScan {
  const scan: IdiomScan = { idioms: [], hidden: [], words: [] };
  const walk = (cellAt: (line: number, k: number) => number): void => {
    for (let line = 0; line < SIZE; line++) {
      let run: number[] = [];
      for (let k = 0; k < SIZE; k++) {
        const cell = cellAt(line, k);
        if (!solution[cell]) {
          run = [];
          continue;
        }
        run.push(cell);
        if (run.length < IDIOM_LENGTH) continue;
        scan.idioms.push(run.map((c) => solution[c]).join(""));
        const drawn = run[Math.min(IDIOM_LENGTH - 1, Math.max(0, Math.floor(drawIndex(IDIOM_LENGTH))))]!;
        if (!scan.hidden.includes(drawn)) {
          scan.hidden.push(drawn);
          scan.words.push(solution[drawn]!);
        }
        run = [];
      }
    }
  };
  walk((row, col) => SIZE * row + col);
  walk((col, row) => SIZE * row + col);
  return scan;
}

export interface PoolTile {
  letter: string;
  shown: boolean;
}

/** What a tap or a hint changed, so the view redraws only that. */
export interface BoardChange {
  cells: Set<number>;
  tiles: Set<number>;
}

export class IdiomBoard {
  /** The letters on the board now; hidden cells are empty until filled. */
  readonly letters: string[];
  readonly states: (CellState | null)[];
  /** Cell -> the pool tile it holds (player-filled and wrong cells). */
  readonly tileOf = new Map<number, number>();
  readonly pool: PoolTile[];
  selected: number;

  /** `pool` is the hidden letters in the order the pool shows them (already shuffled). */
  constructor(
    readonly solution: readonly string[],
    hidden: readonly number[],
    pool: readonly string[],
  ) {
    this.letters = solution.slice();
    this.states = solution.map((ch) => (ch ? CellState.Given : null));
    for (const cell of hidden) {
      this.letters[cell] = "";
      this.states[cell] = CellState.Blank;
    }
    this.pool = pool.map((letter) => ({ letter, shown: true }));
    this.selected = hidden[0] ?? -1;
  }

  /** Won: no tile left in the pool and every cell holds its solution letter. */
  get isFinished(): boolean {
    return !this.pool.some((t) => t.shown) && this.letters.every((ch, i) => ch === this.solution[i]);
  }

  /** The first blank cell in cell order, or -1. */
  firstBlank(): number {
    return this.states.indexOf(CellState.Blank);
  }

  /** A tap on a board cell: it becomes the selected cell; a letter of the player's goes back to the pool. */
  tapCell(cell: number): BoardChange {
    const change = emptyChange();
    const state = this.states[cell];
    if (state === null || state === undefined || state === CellState.Solved || state === CellState.Given) return change;
    change.cells.add(this.selected);
    this.selected = cell;
    change.cells.add(cell);
    if (state === CellState.Filled || state === CellState.Wrong) this.giveBack(cell, change);
    return change;
  }

  /**
   * A tap on a pool tile: the selected cell takes its letter and the runs through it are judged.
   * A cell that already holds a letter of the player's gives it back first, so no tile is lost;
   * a solved or given cell takes nothing.
   */
  tapTile(tile: number): BoardChange {
    const change = emptyChange();
    const t = this.pool[tile];
    const cell = this.selected;
    const state = this.states[cell];
    if (!t || !t.shown || state === null || state === undefined || state === CellState.Solved || state === CellState.Given) return change;
    if (state === CellState.Filled || state === CellState.Wrong) this.giveBack(cell, change);
    this.letters[cell] = t.letter;
    this.states[cell] = CellState.Filled;
    this.tileOf.set(cell, tile);
    t.shown = false;
    change.tiles.add(tile);
    change.cells.add(cell);
    this.judge(cell, true, change);
    this.judge(cell, false, change);
    this.moveToBlank(change);
    return change;
  }

  /**
   * The hint: the idioms through the selected cell (its row's, then its column's, each with the
   * complete runs crossing it) are filled in with their solution letters. Nothing when the pool is empty.
   */
  hint(): BoardChange {
    const change = emptyChange();
    if (!this.pool.some((t) => t.shown)) return change;
    for (const across of [true, false]) {
      const run = this.runThrough(this.selected, across, this.solution);
      if (run.length !== IDIOM_LENGTH) continue;
      for (const cell of run) {
        this.complete(cell, change);
        const crossing = this.runThrough(cell, !across, this.letters);
        if (crossing.length >= IDIOM_LENGTH) for (const c of crossing) this.complete(c, change);
      }
    }
    this.moveToBlank(change);
    return change;
  }

  /** The maximal run of letters through `cell` across (a row) or down (a column) in `letters`. */
  runThrough(cell: number, across: boolean, letters: readonly string[]): number[] {
    if (cell < 0 || cell >= CELLS || !letters[cell]) return [];
    const step = across ? 1 : SIZE;
    const line = across ? Math.floor(cell / SIZE) : cell % SIZE;
    const onLine = (c: number): boolean => c >= 0 && c < CELLS && (across ? Math.floor(c / SIZE) === line : c % SIZE === line);
    let start = cell;
    while (onLine(start - step) && letters[start - step]) start -= step;
    const run: number[] = [];
    for (let c = start; onLine(c) && letters[c]; c += step) run.push(c);
    return run;
  }

  /** A run is right only when it holds the solution's own letters. */
  private isRight(run: readonly number[]): boolean {
    return run.length === IDIOM_LENGTH && run.every((c) => this.letters[c] === this.solution[c]);
  }

  /** Judge the run through `cell` in one direction, and the complete runs crossing it. */
  private judge(cell: number, across: boolean, change: BoardChange): void {
    const run = this.runThrough(cell, across, this.letters);
    if (run.length !== IDIOM_LENGTH) return;
    const right = this.isRight(run);
    for (const c of run) {
      if (right) this.solve(c, change);
      else if (this.states[c] === CellState.Filled) {
        this.states[c] = CellState.Wrong;
        change.cells.add(c);
      }
      const crossing = this.runThrough(c, !across, this.letters);
      if (crossing.length >= IDIOM_LENGTH && this.isRight(crossing)) for (const x of crossing) this.solve(x, change);
    }
  }

  private solve(cell: number, change: BoardChange): void {
    this.states[cell] = CellState.Solved;
    this.tileOf.delete(cell);
    change.cells.add(cell);
  }

  /** A cell of the player's gives its tile back to the pool and is blank again. */
  private giveBack(cell: number, change: BoardChange): void {
    const tile = this.tileOf.get(cell);
    if (tile !== undefined) {
      this.pool[tile]!.shown = true;
      change.tiles.add(tile);
    }
    this.tileOf.delete(cell);
    this.letters[cell] = "";
    this.states[cell] = CellState.Blank;
    change.cells.add(cell);
  }

  /**
   * A hinted cell gets its solution letter: a letter of the player's there goes back first; a blank
   * cell uses up a shown tile of that letter, or, when that tile stands in a wrong cell, takes it
   * from there (that cell is blank again).
   */
  private complete(cell: number, change: BoardChange): void {
    const state = this.states[cell];
    if (state === null || state === undefined || state === CellState.Solved) return;
    if (state === CellState.Filled || state === CellState.Wrong) this.giveBack(cell, change);
    if (this.states[cell] === CellState.Blank) {
      const letter = this.solution[cell]!;
      const shown = this.pool.findIndex((t) => t.shown && t.letter === letter);
      if (shown >= 0) {
        this.pool[shown]!.shown = false;
        change.tiles.add(shown);
      } else {
        const holder = [...this.tileOf.entries()].find(([c, t]) => this.pool[t]!.letter === letter && this.letters[c] !== this.solution[c]);
        if (holder) {
          this.tileOf.delete(holder[0]);
          this.letters[holder[0]] = "";
          this.states[holder[0]] = CellState.Blank;
          change.cells.add(holder[0]);
        }
      }
    }
    this.letters[cell] = this.solution[cell]!;
    this.solve(cell, change);
  }

  private moveToBlank(change: BoardChange): void {
    if (this.isFinished) return;
    const blank = this.firstBlank();
    if (blank < 0) return;
    change.cells.add(this.selected);
    this.selected = blank;
    change.cells.add(blank);
  }
}

function emptyChange(): BoardChange {
  return { cells: new Set(), tiles: new Set() };
}
