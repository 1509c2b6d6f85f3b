// The year's side of the main screen: what the main view calls for the next-year button,
// the bus events of the year and its side indicators, and what the year asks of the view
// in return. installYearSide (called by the wiring, src/scenes/ProgramModules.ts) puts it
// in place for every main view made from then on.
import type { UIComponent } from "../../platform/ui/component";
import { setMainYearSide, type MainYearSide } from "../main/MainHooks";
import { sceneRowOf, type SceneRow } from "../main/MainRules";
import { tableRow } from "../Lookups";
import { selectNextYear } from "./YearDraw";
import { setYearHost, yearHost, type YearHost } from "./YearHost";
import { showAlarm, showDraftProcess } from "./SideIndicators";
import { addEvent, nextYear, onNextYearClick, yearSummaryCalc } from "./YearTurn";
import { resumeOwedClose } from "./YearSummaryPanel";

/** What the year uses of the main view. */
export interface YearMainView {
  readonly comp: UIComponent;
  sceneType: number;
  _isDraftYear: boolean;
  readonly _tributeDlg?: { showTab(visible: boolean): void };
  replaceScene(sceneId: number): void;
  showSceneBgSprite(row: SceneRow): void;
  refreshBarracks(): void;
  refreshChildrenRed(): void;
}

export class YearSide implements MainYearSide {
  readonly host: YearHost;

  constructor(private readonly main: YearMainView) {
    this.host = {
      comp: main.comp,
      owner: main,
      replaceScene: (id) => main.replaceScene(id),
      showSceneBg: () => {
        const row = sceneRowOf(tableRow("scene", main.sceneType));
        if (row) main.showSceneBgSprite(row);
      },
      refreshBarracks: () => main.refreshBarracks(),
      refreshChildrenRed: () => main.refreshChildrenRed(),
      showTributeTab: (visible) => main._tributeDlg?.showTab(visible),
      setDraftYear: (on) => (main._isDraftYear = on),
    };
    setYearHost(this.host);
  }

  onNextYearClick(): void {
    onNextYearClick();
  }

  nextYear(): void {
    nextYear();
  }

  showDraftProcess(): void {
    showDraftProcess();
  }

  showAlarm(): void {
    showAlarm();
  }

  addEvent(eventId: number): void {
    addEvent(eventId);
  }

  yearSummaryCalc(tableName: string): void {
    yearSummaryCalc(tableName);
  }

  yearSummaryNextYear(): void {
    selectNextYear();
  }

  resumeOwedClose(): void {
    resumeOwedClose();
  }

  dispose(): void {
    if (yearHost() === this.host) setYearHost(null);
  }
}

/** Every main view made from now on takes its year from a YearSide. */
export function installYearSide(): void {
  setMainYearSide((main) => new YearSide(main as unknown as YearMainView));
}
