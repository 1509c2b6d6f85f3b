// The title screen until it is built: it shows the progress of the table loads and, once the
// saved models are loaded ("start_init"), a start button that starts a reign ("start_csv"):
// the stored ruler's, or a new ruler with the start values and the opening story when none is stored.
import { GameDispatcher } from "../../globals/GameDispatcher";
import { gMainRole, gMemConf, publish } from "../../globals/Globals";
import { MainRole } from "../../reign/MainRole";
import type { UIButton } from "../../platform/ui/button";
import type { UIComponent } from "../../platform/ui/component";
import type { UIProgressBar } from "../../platform/ui/widgets";
import type { UIText } from "../../platform/ui/text";
import { BaseView } from "../../ui/BaseView";
import { PLACEHOLDER_CLOSE } from "../../ui/PlaceholderPackage";
import { makePanel } from "./StartupPlaceholders";

/** The placeholder components leave this band at the top for the screen's name. */
const TITLE_BAND = 120;

export class StartPlaceholderView extends BaseView {
  private loading: UIComponent | null = null;
  private bar: UIProgressBar | null = null;
  private percent: UIText | null = null;
  private startButton: UIButton | null = null;

  override onInit(): void {
    // The title screen is never closed by the player.
    const close = this.comp.findChild(PLACEHOLDER_CLOSE);
    if (close) close.visible = false;
    const title = this.comp.findChild("m_title") as UIText | null;
    if (title) title.text = this.TypeItem.typeName;
    const panel = makePanel("StartPanel");
    if (!panel) {
      console.error("StartPlaceholderView: no StartPanel");
      return;
    }
    panel.y = TITLE_BAND;
    this.comp.addChild(panel);
    this.loading = panel.findChild("m_loading") as UIComponent | null;
    this.bar = panel.findChild("m_bar") as UIProgressBar | null;
    this.percent = panel.findChild("m_percent") as UIText | null;
    this.startButton = panel.findChild("btn_start") as UIButton | null;
    this.startButton?.onClick.add(() => this.start());

    this.listen("start_progress", (p: unknown) => this.showProgress(Number(p)));
    this.listen("start_loading", () => this.showLoading(true));
    this.listen("start_init", () => this.showLoading(false));
  }

  private showProgress(percent: number): void {
    const p = Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
    if (this.bar) this.bar.value = p;
    if (this.percent) this.percent.text = Math.floor(p) + "%";
  }

  /** The bar while tables load; the start button once the player may start. */
  private showLoading(loading: boolean): void {
    if (this.loading) this.loading.visible = loading;
    if (this.startButton) this.startButton.visible = !loading;
  }

  private start(): void {
    // One reign start per title screen: the button goes with the first tap.
    if (this.startButton) this.startButton.visible = false;
    if (!gMainRole) {
      const ruler = new MainRole();
      if (!ruler.restore()) {
        ruler.save();
        // A new ruler's reign opens with its story (and, in the first reign, the tutorial after it).
        gMemConf.isNeedPlayAction = true;
      }
      publish("gMainRole", ruler);
    }
    GameDispatcher.getInstance().event("start_csv", "");
  }
}
