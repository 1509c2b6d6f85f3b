// The idiom game's screen: the rules panel, then a puzzle of the shared idiom table on the
// board with its pool of hidden letters, the hint by rewarded ad, the clock, and the result with
// its medals. The rules of the board live in IdiomBoard; this view draws it and forwards taps.
import { gGameLogic, gMainRole, gMemConf, gUtils, gVar } from "../../globals/Globals";
import { send } from "../../globals/BusEvents";
import type { ConfigTable } from "../../globals/ConfigTable";
import { IDIOM_LIBRARY_PATH } from "../../globals/CsvFileLists";
import { shuffleInPlace } from "../../globals/Utils/RewariteUtils";
import type { ComponentOf } from "../../platform/ui/define";
import type { UIComponent } from "../../platform/ui/component";
import type { UIText } from "../../platform/ui/text";
import { uiPackages } from "../../platform/ui/packages";
import type { TimerHandle } from "../../platform/types";
import type IdiomGameUI from "../../../resources/ui/IdiomGame";
import { lang } from "../../reign/Lookups";
import { showScreen } from "../../reign/ScreenHooks";
import { GamePath } from "../../scenes/GamePath";
import { BaseView } from "../../ui/BaseView";
import { CELLS, CellState, IdiomBoard, SIZE, getIdiomAndHideIndex, puzzleCells, type BoardChange } from "./IdiomBoard";

type Comp = ComponentOf<typeof IdiomGameUI, "IdiomGameView">;
type Help = ComponentOf<typeof IdiomGameUI, "IdiomHelp">;
type Result = ComponentOf<typeof IdiomGameUI, "IdiomResult">;

const PACKAGE = "IdiomGame";
/**
 * These numbers are page indexes of the screen's m_ctrl_state controller and must follow the page
 * order in the UI package.
 */
export const PAGE_PLAYING = 0;
export const PAGE_HELP = 1;
export const PAGE_RESULT = 2;
export const GAME_SECONDS = 100;
export const REWARD_MEDALS = 10;
/** The take button of a won game shows this long after the result. */
export const TAKE_DELAY_MS = 2000;
const TICK_MS = 1000;
const HINT_AD_PLACE = "chengyutishi";
const DOUBLE_AD_PLACE = "chengyudouble";

/** Letter colours by cell state; a given letter keeps the package's ink. */
const LETTER_COLOURS: Partial<Record<CellState, string>> = {
  [CellState.Solved]: "#FFFFFF",
  [CellState.Wrong]: "#D36555",
  [CellState.Filled]: "#000000",
};

/** The shared table, loaded on the first start and kept for the rest of the run. */
let idiomTable: ConfigTable | null = null;

/** For tests: forget the loaded table. */
export function forgetIdiomTable(): void {
  idiomTable = null;
}

/**
 * The table is cached only after it parsed and proved non-empty, so a failed load leaves nothing
 * behind and the next start tries again.
 */
async function loadIdiomTable(): Promise<ConfigTable> {
  if (idiomTable) return idiomTable;
  const text = await gUtils.loadRes(GamePath.CONFIG_PATH + IDIOM_LIBRARY_PATH, "text");
  const table = gUtils.csvToObject(String(text)) as ConfigTable;
  // An empty table rejects like a failed load and ends in the same handler in onStart; findIdiom
  // relies on there being at least one key.
  if (table.keys().length === 0) throw new Error("the idiom table has no puzzle");
  idiomTable = table;
  return table;
}

export class IdiomGameView extends BaseView {
  private board: IdiomBoard | null = null;
  /**
   * Keyed by cell index, since cells without a letter get no node.
   */
  private cellNodes = new Map<number, UIComponent>();
  private tileNodes: UIComponent[] = [];
  private selFrame: UIComponent | null = null;
  private clock: TimerHandle | null = null;
  /**
   * Set on the first tap of the start button, so a second tap while the table loads cannot deal a
   * second board and clock.
   */
  private started = false;
  _costTime = GAME_SECONDS;
  /**
   * Once true, taps on cells, tiles and the hint do nothing. Both the win and the timeout set it.
   */
  _isEnd = false;
  _isWin = false;
  /**
   * Opens onTake, and stops a late tick from showing a second result over the first.
   */
  _isShowResult = false;
  readonly _reward = REWARD_MEDALS;
  /** One answer on the result: a second tap while an ad plays is dropped. */
  private taken = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }
  private get help(): Help {
    return this.ui.m_c_help as Help;
  }
  private get result(): Result {
    return this.ui.m_c_result as Result;
  }

  override onInit(): void {
    const ui = this.ui;
    this.help.m_btn_start.onClick.add(() => this.onStart());
    ui.m_btn_hint.onClick.add(() => this.onHint());
    ui.m_btn_return.onClick.add(() => this.onReturn());
    this.result.m_btn_get.onClick.add(() => this.onTake(false));
    this.result.m_btn_double.onClick.add(() => this.onTake(true));
    this.result.m_btn_fail.onClick.add(() => this.closeDlg());
  }

  override onShow(): void {
    this._costTime = GAME_SECONDS;
    this.showTime();
    gUtils.switchLanguage(this.comp);
    this.ui.m_ctrl_state.selectedIndex = PAGE_HELP;
    // Only a strict true counts as ad-free; an unset flag shows the ordinary ad offer.
    const adFree = gMemConf.acrossAD === true;
    this.ui.m_adfreeicon.visible = adFree;
    this.result.m_adfreeicon.visible = adFree;
  }

  override onHide(): void {
    this.stopClock();
  }

  private showTime(): void {
    this.ui.m_txt_time.text = gGameLogic.getFormatStr(lang("IdiomTime"), String(this._costTime));
  }

  private onStart(): void {
    if (this.started) return;
    this.started = true;
    // The playing page appears before the table has arrived. Until begin sets the board, it stays
    // null and the tap and hint handlers return at once.
    this.ui.m_ctrl_state.selectedIndex = PAGE_PLAYING;
    // The failure handler is the second argument of then, so it answers for the load only; an
    // error thrown inside begin does not reach it.
    loadIdiomTable().then(
      (table) => {
        // The screen may have been closed while the table was loading.
        if (!this.destroyed) this.begin(table);
      },
      (err: unknown) => {
        console.error(`IdiomGameView: the idiom table did not load${err instanceof Error ? ": " + err.message : ""}`);
        if (this.destroyed) return;
        gGameLogic.addHintPop(lang("netHint"));
        this.closeDlg();
      },
    );
  }

  /** `findIdiom`: a puzzle drawn uniformly from the table. */
  private findIdiom(table: ConfigTable): string[] {
    const keys = table.keys();
    // The upper bound has to be exclusive: with 5 keys the index runs from 0 to 4, and keys[5]
    // would be undefined.
    const key = keys[gUtils.randFromAToB(0, keys.length)]!;
    return puzzleCells(table.get(key) ?? {});
  }

  private begin(table: ConfigTable): void {
    const solution = this.findIdiom(table);
    const scan = getIdiomAndHideIndex(solution, (n) => gUtils.randFromAToB(0, n));
    // Without a hidden letter there is nothing to fill in, so the screen closes before a board or
    // clock exists.
    if (scan.hidden.length === 0) {
      console.error("IdiomGameView: the drawn puzzle holds no idiom");
      gGameLogic.addHintPop(lang("netHint"));
      this.closeDlg();
      return;
    }
    // Shuffled on a copy, which leaves the scan's own list in order; unshuffled, the pool's order
    // could hint at where the letters go.
    const pool = shuffleInPlace(scan.words.slice());
    this.board = new IdiomBoard(solution, scan.hidden, pool);
    this.showUI();
    // Started last, so the time spent loading the table and building the tiles costs the player no
    // seconds.
    this.clock = this.every(TICK_MS, () => this.tick());
  }

  /** `showUI`: the board's tiles, the pool and the selection frame. */
  private showUI(): void {
    const board = this.board!;
    const grid = this.ui.m_c_main_grid;
    for (let cell = 0; cell < CELLS; cell++) {
      // A null state marks a cell outside the puzzle; it gets no tile and no tap handler.
      if (board.states[cell] === null) continue;
      const node = uiPackages.createObject(PACKAGE, "c_word");
      if (!node) continue;
      node.name = `c_word_${cell}`;
      const col = cell % SIZE;
      const row = Math.floor(cell / SIZE);
      // Cells sit 71 apart and the formula places centres, hence half the node's size is taken
      // off. Column 2, row 1 is centred at (177.5, 105.5).
      node.setXY(35.5 + 71 * col - node.width / 2, 34.5 + 71 * row - node.height / 2);
      node.onClick.add(() => this.onMainWordClick(cell));
      grid.addChild(node);
      this.cellNodes.set(cell, node);
      // Has to follow the map entry above, because drawCell looks the node up there.
      this.drawCell(cell);
    }
    const poolGrid = this.ui.m_c_bottom_grid;
    board.pool.forEach((tile, i) => {
      const node = uiPackages.createObject(PACKAGE, "c_bottom_word");
      if (!node) return;
      node.name = `c_bottom_word_${i}`;
      // The pool uses a step of 72, not the board's 71, and wraps to a new row after SIZE tiles.
      node.setXY(35.5 + 72 * (i % SIZE) - node.width / 2, 34.5 + 72 * Math.floor(i / SIZE) - node.height / 2);
      (node as UIComponent & { m_txt_word: UIText }).m_txt_word.text = tile.letter;
      // The handler passes the tile's pool index, the same number the board's changes use to name
      // tiles.
      node.onClick.add(() => this.onBottomWordClick(i));
      poolGrid.addChild(node);
      this.tileNodes.push(node);
    });
    const frame = uiPackages.createObject(PACKAGE, "c_sel");
    if (frame) {
      frame.name = "m_img_sel";
      // The frame lies over the selected cell; were it touchable, it would catch the taps meant
      // for that cell. The sorting order keeps it drawn above the tiles.
      frame.touchable = false;
      frame.sortingOrder = 10;
      grid.addChild(frame);
      this.selFrame = frame;
    }
    this.moveFrame();
  }

  private drawCell(cell: number): void {
    const node = this.cellNodes.get(cell) as (UIComponent & { m_txt_word: UIText; m_ctrl_state: { selectedIndex: number } }) | undefined;
    const board = this.board;
    if (!node || !board) return;
    const state = board.states[cell];
    // Wrong has no branch here: the tile keeps the page it had and only its letter colour changes.
    if (state === CellState.Solved) node.m_ctrl_state.selectedIndex = 0;
    else if (state === CellState.Blank || state === CellState.Filled) node.m_ctrl_state.selectedIndex = 1;
    else if (state === CellState.Given) node.m_ctrl_state.selectedIndex = 2;
    node.m_txt_word.text = board.letters[cell] ?? "";
    // States without an entry, Blank and Given, leave the colour as it is.
    const colour = state === null ? undefined : LETTER_COLOURS[state];
    if (colour) node.m_txt_word.color = colour;
  }

  private moveFrame(): void {
    const frame = this.selFrame;
    const board = this.board;
    // A negative selection means no cell is selected; the frame then stays where it was.
    if (!frame || !board || board.selected < 0) return;
    const col = board.selected % SIZE;
    const row = Math.floor(board.selected / SIZE);
    frame.setXY(35.5 + 71 * col - frame.width / 2, 34.5 + 71 * row - frame.height / 2);
  }

  /**
   * The board has already changed when this runs. The change lists only the touched cells and
   * tiles, and their current state is read back from the board, so tiles that return to the pool
   * reappear by the same path.
   */
  private redraw(change: BoardChange): void {
    for (const cell of change.cells) this.drawCell(cell);
    for (const i of change.tiles) {
      const node = this.tileNodes[i];
      if (node) node.visible = this.board?.pool[i]?.shown ?? false;
    }
    this.moveFrame();
  }

  private onMainWordClick(cell: number): void {
    if (!this.board || this._isEnd) return;
    this.redraw(this.board.tapCell(cell));
  }

  private onBottomWordClick(tile: number): void {
    if (!this.board || this._isEnd) return;
    this.redraw(this.board.tapTile(tile));
    this.checkFinished();
  }

  private checkFinished(): void {
    // The _isEnd test lets the end be declared once, whether the last letter came from a tile or
    // from the hint.
    if (!this.board?.isFinished || this._isEnd) return;
    this._isEnd = true;
    this._isWin = true;
    this.showFinish();
  }

  private onHint(): void {
    if (!this.board || this._isEnd) return;
    gGameLogic.playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, () => {
      // Checked again because the ad takes time and the clock is not paused here: the game may
      // have ended or the screen closed before the reward arrives.
      if (this.destroyed || !this.board || this._isEnd) return;
      gGameLogic.reportEventToGameServer("ad", HINT_AD_PLACE);
      this.redraw(this.board.hint());
      // A hint can fill the last blanks, so it may win the game just as a tile can.
      this.checkFinished();
    });
  }

  private tick(): void {
    this._costTime -= 1;
    // Starting from 100, the hundredth tick reaches 0 and loses the game. After a win the clock is
    // still running, and the next tick comes here through _isEnd just to stop it.
    if (this._costTime <= 0 || this._isEnd) {
      this._costTime = 0;
      this._isEnd = true;
      this.stopClock();
      this._isWin = false;
      // A result already on screen is left alone, so a win is not redrawn as a loss.
      if (!this._isShowResult) this.showFinish();
      return;
    }
    this.showTime();
  }

  private stopClock(): void {
    // May be called repeatedly: the tick, hiding and closing all come through here, and a clock
    // already gone is skipped.
    this.clock?.cancel();
    this.clock = null;
  }

  /** `showFinish`: the result page, won (double now, take after a pause) or lost (only OK). */
  private showFinish(): void {
    this._isShowResult = true;
    this.ui.m_ctrl_state.selectedIndex = PAGE_RESULT;
    const r = this.result;
    // Hidden for both outcomes first; only the win's timer brings it back.
    r.m_btn_get.visible = false;
    const adFree = gMemConf.acrossAD === true;
    if (this._isWin) {
      r.m_btn_fail.visible = false;
      r.m_btn_double.visible = true;
      r.m_img_ad.visible = !adFree;
      this.after(TAKE_DELAY_MS, () => (r.m_btn_get.visible = true));
    } else {
      // Only the loss writes a title, so a win keeps the one already in the package.
      r.m_result_title.text = lang("idiomGameResult");
      r.m_btn_fail.visible = true;
      r.m_img_ad.visible = false;
      r.m_btn_double.visible = false;
      r.m_txt_reward_des.visible = false;
    }
    r.m_adfreeicon.visible = adFree;
  }

  private onTake(doubled: boolean): void {
    if (this.taken || !this._isShowResult) return;
    // Repeats the checks because the doubled grant runs from an ad callback, by which time the
    // plain reward may have been taken. Without a ruler nothing is marked as taken and the screen
    // stays open.
    const grant = (medals: number): void => {
      const ruler = gMainRole;
      if (this.taken || this.destroyed || !ruler) return;
      this.taken = true;
      // Straight into the record: the game's medals are not an attribute change.
      ruler.medal = (Number(ruler.medal) || 0) + medals;
      // Medals are changed on the record directly, so they reach storage only through this save.
      ruler.save();
      this.closeDlg();
    };
    if (!doubled) {
      grant(this._reward);
      return;
    }
    // taken is set in grant, not when the ad starts. If the ad never calls back, both buttons
    // still work; if the plain reward is taken meanwhile, the later callback is dropped. A
    // finished ad pays 10 × 2 = 20 medals.
    gGameLogic.playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, () => {
      if (this.taken || this.destroyed) return;
      gUtils.regUMengEvent("all_videoAds", "from|s|chengyu");
      gGameLogic.reportEventToGameServer("ad", DOUBLE_AD_PLACE);
      grant(this._reward * 2);
    });
  }

  /**
   * Asking does not stop the clock, so time keeps running while the box is open.
   */
  private onReturn(): void {
    showScreen("HintDlgNode", {
      data: {
        btnNum: 2,
        msg: lang("exitIdiom"),
        cb: (yes: boolean) => {
          // Declining does nothing here, and the game goes on as it was.
          if (yes) this.closeDlg();
        },
      },
    });
  }

  /** `closeDlg`: the clock stops, the main screen redraws its treasure dot, the screen goes with its package. */
  closeDlg(): void {
    // Several paths end here, some of them from late callbacks; a screen already destroyed must
    // not send the event or hide itself again.
    if (this.destroyed) return;
    this.stopClock();
    send("refreshTreasureRed");
    this.hideSelf(true);
  }
}
