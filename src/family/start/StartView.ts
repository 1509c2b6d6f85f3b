// The title screen: the first screen of every start-up and the place where a reign begins. From
// the profile it offers the creation of a ruler, continuing the saved reign, or only a new start;
// it carries the creation form (and the heir's confirmation), the loading bar with a tip, the
// ruler's head with the way to the outfits, a restart, the age note and the links. Entering a
// reign tells the start scene to load the reign's tables ("start_csv").
import { GameDispatcher } from "../../globals/GameDispatcher";
import { gGameLogic, gLazyConf, gLocalStore, gMainRole, gMemConf, gMsgManager, gUtils, gVar, publish } from "../../globals/Globals";
import { platform } from "../../platform/platform";
import type { ComponentOf } from "../../platform/ui/define";
import { AchievementManager, PROFILE_KEY } from "../../reign/AchievementManager";
import { parseStoredObject } from "../../reign/StoredFields";
import { lang } from "../../reign/Lookups";
import { MAIN_ROLE_KEY, MainRole } from "../../reign/MainRole";
import { ReincarnateConf } from "../../reign/ReincarnateConf";
import { isRestarting, reStartGame, RESTART_COMPLETE } from "../../reign/Restarts";
import { hideScreen, showScreen } from "../../reign/ScreenHooks";
import { generateName } from "../../reign/family/NameGenerator";
import { LandscapeConf } from "../../realm/LandscapeConf";
import { GamePath } from "../../scenes/GamePath";
import { NativeUtils } from "../../services/NativeUtils";
import { SignInConf } from "../../services/SignInConf";
import { guideTitleHead } from "../../ui/guide/GuideHooks";
import { isFirstReign } from "../../ui/guide/GuideDataManager";
import { AppFacade } from "../../ui/AppFacade";
import { BaseView } from "../../ui/BaseView";
import { ScreenRegistry, type ScreenType } from "../../ui/ScreenRegistry";
import { showPortrait } from "../../ui/Portrait";
import type { HintDlgNodeData } from "../../ui/dialogs/HintDlgNodeView";
import type Preload from "../../../resources/ui/Preload";
import { DynastyManager } from "../DynastyManager";
import { runDailyReset } from "./DailyReset";
import { firstFailedCheck, liveCheck } from "./RulerNameChecks";
import { drawOutfit, freeOutfitIds, OUTFIT_TABLES } from "./Outfits";
import type { SelectKingQueenData } from "./SelectKingQueenView";

type Comp = ComponentOf<typeof Preload, "StartView">;

export const BG_CREATION = GamePath.SCENEBG_PATH + "0_2.jpg";
export const BG_TITLE = GamePath.SCENEBG_PATH + "0_1.jpg";
export const TITLE_PICTURE = "resources/start/title.png";
/** Between the form's opening and the head's pick. */
export const HEAD_DELAY_MS = 200;
/** Between "restart_complete" and the loading scene. */
export const RESTART_RELOAD_MS = 200;
/** The dynasty and era boxes take this many characters. */
export const SHORT_BOX_LIMIT = 2;

/** How long the title waits for a picker still fading out, in steps. */
const SHOW_RETRY_MS = 100;
const SHOW_RETRIES = 20;

export const START_CSV = "start_csv";
export const REINCARNATE_COMPLETE = "reincarnate_complete";

export class StartView extends BaseView {
  /** The reign is being entered (once per show: no second "start_csv"). */
  private entering = false;
  /** The form was confirmed (once per show: no second ruler, no second picker). */
  private confirmed = false;
  /** A ruler record was restored for Continue. */
  private continueMode = false;
  private bgUrl = "";

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    this.listen("start_init", () => this.chooseMode());
    this.listen("start_loading", () => this.showLoading());
    this.listen("start_progress", (p) => this.showProgress(Number(p)));
    this.listen("continueson", () => this.continueSonChangeRole());

    ui.m_btnStart.onClick.add(() => {
      platform.stage.requestFullScreen();
      ui.m_btnStart.visible = false;
      this.showCreateRole();
    });
    ui.m_btnContinue.onClick.add(() => {
      platform.stage.requestFullScreen();
      this.gotoMain();
    });
    ui.m_btnReNew1.onClick.add(() => this.askRestart());
    ui.m_loader_headsp.onClick.add(() => this.openKingOutfits());
    ui.m_btn_change_figure.onClick.add(() => this.openKingOutfits());
    ui.m_btn_age.onClick.add(() => (ui.m_g_age_intro.visible = true));
    ui.m_btn_age_close.onClick.add(() => (ui.m_g_age_intro.visible = false));
    ui.m_ageDim.onClick.add(() => (ui.m_g_age_intro.visible = false));
    ui.m_txt_link.onLinkClick.add((target) => {
      if (target === "terms") NativeUtils.OpenTerms();
      else if (target === "privacy") NativeUtils.OpenPrivacy();
    });

    ui.m_btn_dice_dynasty.onClick.add(() => (ui.m_dynasty.text = this.randomName("dynastyTitle")));
    ui.m_btn_dice_title.onClick.add(() => (ui.m_yearTitleEditBox.text = this.randomName("yearTitle")));
    ui.m_btn_dice_firstname.onClick.add(() => this.rollName());
    ui.m_dynasty.onChanged.add(() => this.cutShortBox(ui.m_dynasty));
    ui.m_yearTitleEditBox.onChanged.add(() => {
      this.cutShortBox(ui.m_yearTitleEditBox);
      this.liveCheck(ui.m_yearTitleEditBox.text);
    });
    ui.m_lastNameTitleEditBox.onChanged.add(() => this.liveCheck(ui.m_lastNameTitleEditBox.text));
    ui.m_firstNameTitleEditBox.onChanged.add(() => this.liveCheck(ui.m_firstNameTitleEditBox.text));
    ui.m_btnSure.onClick.add(() => this.onGotoMainClick());
  }

  override onShow(): void {
    const ui = this.ui;
    setHeirMode(false);
    platform.stage.setScreenAdaptation(true);
    gUtils.switchLanguage(this.comp);
    ui.m_ctrl_lang.selectedIndex = gLazyConf.gameLanguage === "tw" ? 1 : 0;
    ui.m_g_createRole.visible = false;
    ui.m_g_btns.visible = false;
    ui.m_g_head.visible = false;
    ui.m_g_loading.visible = false;
    ui.m_g_age_intro.visible = false;
    this.showBackground();
    this.showTitlePicture(true);
    ui.m_txt_version.setVar("ver", NativeUtils._appVer);
    ui.m_txt_version.setVar("build", `${NativeUtils._appBuild}_${NativeUtils._updateVer}`);
    ui.m_LabTips.setVar("tips", "");
    this.listen("refreshheadsp", (id) => this.showHead(Number(id)));
  }

  override onHide(): void {
    platform.stage.setScreenAdaptation(false);
    gMsgManager.off("refreshheadsp", this);
    gMsgManager.off(REINCARNATE_COMPLETE, this);
  }

  // --- modes ------------------------------------------------------------------------------

  private chooseMode(): void {
    const ui = this.ui;
    const profile = AchievementManager.getInstance();
    this.continueMode = false;
    let needsRuler = profile.isNeedCreateRole && !profile.roundEnd;
    if (needsRuler && profile.fellBackAtRead && parseStoredObject(gLocalStore.getItem(MAIN_ROLE_KEY))) {
      // A lost or unreadable profile reads as a new one; the stored reign must not be wiped by a new ruler.
      console.error(`StartView: no readable profile "${PROFILE_KEY}" but a reign is stored; it is offered to continue`);
      profile.isNeedCreateRole = false;
      profile.save();
      needsRuler = false;
    }
    if (needsRuler) {
      publish("gMainRole", null);
      this.showCreateRole();
    } else {
      ui.m_g_btns.visible = true;
      const onlyStart = profile.roundEnd;
      ui.m_btnStart.visible = onlyStart;
      ui.m_btnContinue.visible = !onlyStart;
      ui.m_btnReNew1.visible = !onlyStart;
      if (!onlyStart) {
        const ruler = new MainRole();
        ruler.restore();
        publish("gMainRole", ruler);
        this.continueMode = true;
      }
    }
    ui.m_BadWordHint.visible = false;
    this.dailyReset();
    LandscapeConf.readStored();
  }

  private dailyReset(): void {
    runDailyReset(platform.wallNow());
    if (this.continueMode && gMainRole && !SignInConf.getInstance().getSignState()) showScreen("SignInDlg");
  }

  private askRestart(): void {
    const data: HintDlgNodeData = {
      msg: lang("LabClearNode"),
      btnNum: 2,
      cb: (yes) => {
        if (!yes) return;
        // The whole start-up runs again once the restart is through.
        GameDispatcher.Ins.once(RESTART_COMPLETE, this, () => {
          platform.timers.once(GameDispatcher.Ins, RESTART_RELOAD_MS, () => void platform.scenes.open(GamePath.SCENE_LOADING));
        });
        reStartGame();
        if (!this.destroyed) this.showCreateRole();
      },
    };
    showScreen("HintDlgNode", { data });
  }

  // --- the creation form ---------------------------------------------------------------------

  private showCreateRole(): void {
    const ui = this.ui;
    this.confirmed = false;
    ui.m_g_btns.visible = false;
    ui.m_g_createRole.visible = true;
    ui.m_g_head.visible = true;
    this.setEditable(true);
    this.rollName();
    ui.m_yearTitleEditBox.text = this.randomName("yearTitle");
    ui.m_dynasty.text = this.randomName("dynastyTitle");
    ui.m_BadWordHint.visible = false;
    this.after(HEAD_DELAY_MS, () => this.pickHead());
    this.showTitlePicture(false);
    this.showBackground();
  }

  private setEditable(names: boolean): void {
    const ui = this.ui;
    for (const box of [ui.m_dynasty, ui.m_lastNameTitleEditBox, ui.m_firstNameTitleEditBox]) {
      box.touchable = names;
      box.alpha = names ? 1 : 0.75;
    }
    ui.m_btn_dice_dynasty.visible = names;
    ui.m_btn_dice_firstname.visible = names;
  }

  private randomName(table: "dynastyTitle" | "yearTitle"): string {
    const rows = gVar.getTable(table);
    const keys = rows?.keys() ?? [];
    if (keys.length === 0) {
      console.error(`StartView: table ${table} is empty or missing`);
      return "";
    }
    // Only the row drawn is made.
    const key = keys[gUtils.randFromAToB(0, keys.length)];
    return String((key === undefined ? undefined : rows!.peekRow(key))?.name ?? "");
  }

  private rollName(): void {
    const [surname = "", given = ""] = generateName("boy").obj;
    this.ui.m_lastNameTitleEditBox.text = surname;
    this.ui.m_firstNameTitleEditBox.text = given;
  }

  /** The dynasty and era boxes keep their first two characters. */
  private cutShortBox(box: Comp["m_dynasty"]): void {
    if (box.text.length <= SHORT_BOX_LIMIT) return;
    gGameLogic.addHintPop(lang("dynameLimit"));
    box.text = box.text.slice(0, SHORT_BOX_LIMIT);
  }

  private liveCheck(text: string): void {
    this.ui.m_BadWordHint.visible = false;
    const hint = liveCheck(text);
    if (hint) gGameLogic.addHintPop(lang(hint));
  }

  private onGotoMainClick(): void {
    const ui = this.ui;
    if (this.confirmed) return;
    if (isRestarting()) {
      // A ruler made now would be wiped by the restart's clean-up.
      console.log("StartView: confirmation ignored while the restart runs");
      return;
    }
    const heir = gLazyConf.isContinueSon;
    const failed = firstFailedCheck(
      {
        dynasty: ui.m_dynasty.text,
        yearTitle: ui.m_yearTitleEditBox.text,
        lastName: ui.m_lastNameTitleEditBox.text,
        firstName: ui.m_firstNameTitleEditBox.text,
      },
      heir,
    );
    if (failed) {
      gGameLogic.addHintPop(lang(failed.hint));
      if (failed.hint === "BadWordHint") ui.m_BadWordHint.visible = true;
      return;
    }
    this.confirmed = true;
    const era = ui.m_yearTitleEditBox.text.trim();
    let ruler: MainRole;
    if (heir && gMainRole) {
      // The heir keeps the record his succession prepared; the era is his own choice.
      ruler = gMainRole;
      ruler.yearTitle = era;
    } else {
      if (heir) console.error("StartView: heir mode without a ruler's record; a new record is made");
      ruler = new MainRole();
      ruler.firstName = ui.m_firstNameTitleEditBox.text.trim();
      ruler.lastName = ui.m_lastNameTitleEditBox.text.trim();
      ruler.yearTitle = era;
      ruler.dynastyName = ui.m_dynasty.text.trim();
      publish("gMainRole", ruler);
    }
    gMemConf.isNeedPlayAction = true;
    const profile = AchievementManager.getInstance();
    profile.isNeedCreateRole = false;
    profile.save();
    if (!heir) {
      const chronicle = DynastyManager.getInstance();
      chronicle.clear();
      chronicle.addInfo({ reignYear: ruler.lastReignYear, name: ruler.lastName + ruler.firstName, dead: "", deadPosthumousTitle: "", yearTitle: era });
      chronicle.save();
    }
    ruler.save();
    const bag = gVar.global as { SceneID?: unknown };
    if (!bag.SceneID) bag.SceneID = 1;
    gLocalStore.setItem("sceneID", Number(bag.SceneID));
    ui.m_g_createRole.visible = false;
    ui.m_g_head.visible = false;
    this.showTitlePicture(true);
    this.showBackground();
    const data: SelectKingQueenData = { type: 1, cb: () => this.afterQueenOutfit() };
    this.showWhenGone(ScreenRegistry.SelectKingQueenView, data);
  }

  /**
   * The ruler's outfits may still be fading out when the form is confirmed: the queen's picker,
   * the same screen, opens once they are gone (a screen shown twice would be refused).
   */
  private showWhenGone(type: ScreenType, data: unknown, tries = 0): void {
    if (AppFacade.ui.IsAlreadyShow(type) && tries < SHOW_RETRIES) {
      this.after(SHOW_RETRY_MS, () => this.showWhenGone(type, data, tries + 1));
      return;
    }
    AppFacade.ui.Show(type, { data });
  }

  private afterQueenOutfit(): void {
    if (ReincarnateConf.Ins.IsAvailable()) {
      gMsgManager.off(REINCARNATE_COMPLETE, this);
      this.listen(REINCARNATE_COMPLETE, () => this.gotoMain());
      showScreen("ReincarnateDlg");
    } else if (gLazyConf.isContinueSon) {
      // The main screen is up already: the heir's reign starts there, as the treasure screen would start it.
      endHeirMode();
    } else {
      this.gotoMain();
    }
  }

  // --- heir mode ------------------------------------------------------------------------------

  private continueSonChangeRole(): void {
    const ui = this.ui;
    const ruler = gMainRole;
    ui.m_g_btns.visible = false;
    setHeirMode(true);
    this.showCreateRole();
    if (!ruler) {
      console.error("StartView: heir mode without a ruler's record");
      return;
    }
    ui.m_lastNameTitleEditBox.text = ruler.lastName;
    ui.m_firstNameTitleEditBox.text = ruler.firstName;
    ui.m_dynasty.text = ruler.dynastyName;
    this.setEditable(false);
    const chronicle = DynastyManager.getInstance();
    chronicle.removeLast();
    chronicle.addInfo({ reignYear: ruler.year, name: ruler.lastName + ruler.firstName, dead: "", deadPosthumousTitle: "", yearTitle: ruler.yearTitle });
    chronicle.save();
  }

  // --- entering the reign -----------------------------------------------------------------------

  private gotoMain(): void {
    if (this.entering) return;
    this.entering = true;
    gMsgManager.off(REINCARNATE_COMPLETE, this);
    DynastyManager.getInstance().read();
    const rows = [...(gVar.getTable("tips")?.values() ?? [])];
    const tip = rows.length > 0 ? rows[gUtils.randFromAToB(0, rows.length)] : undefined;
    this.ui.m_LabTips.setVar("tips", String(tip?.txt ?? ""));
    const created = Number(gMemConf.confJson?.createTime);
    if (gMainRole && Number.isFinite(created)) gMainRole.createTime = created;
    const profile = AchievementManager.getInstance();
    if (profile.roundEnd) {
      profile.roundEnd = false;
      profile.save();
    }
    GameDispatcher.Ins.event(START_CSV, "");
  }

  private showLoading(): void {
    const ui = this.ui;
    ui.m_g_btns.visible = false;
    ui.m_g_createRole.visible = false;
    ui.m_g_head.visible = false;
    ui.m_g_age_intro.visible = false;
    // Nothing left to do here while the reign loads: the bar and its tip alone.
    ui.m_btn_age.visible = false;
    ui.m_txt_link.visible = false;
    ui.m_g_loading.visible = true;
  }

  private showProgress(p: number): void {
    const ui = this.ui;
    const value = Number.isFinite(p) ? p : 0;
    const bar = ui.m_ProgressBar;
    bar.value = value;
    const shown = Math.max(0, Math.min(100, value));
    ui.m_img_progress.x = bar.x + bar.width * shown * 0.01 - ui.m_img_progress.width / 2;
    ui.m_txt_percent.text = Math.floor(shown) + "%";
  }

  // --- pictures -----------------------------------------------------------------------------------

  /** The head: a free outfit drawn the first time, the chosen one afterwards. */
  private pickHead(): void {
    if (gLazyConf.headIndex === 0) {
      const king = drawOutfit(freeOutfitIds("king"));
      const queen = drawOutfit(freeOutfitIds("queen"));
      if (king === 0) console.error(`StartView: no free ruler outfit in ${OUTFIT_TABLES.king} to draw; the head stays a seal`);
      else gLazyConf.headIndex = king;
      if (queen === 0) console.error(`StartView: no free queen outfit in ${OUTFIT_TABLES.queen} to draw`);
      else gLazyConf.queenheadIndex = queen;
    }
    this.showHead(gLazyConf.headIndex);
    if (isFirstReign()) guideTitleHead();
  }

  private showHead(id: number): void {
    const name = gMainRole?.lastName || this.ui.m_lastNameTitleEditBox.text || "朕";
    const row = id > 0 ? gVar.getTable(OUTFIT_TABLES.king)?.get(id) : undefined;
    if (!row && id !== 0) console.error(`StartView: ruler outfit ${id} has no row in ${OUTFIT_TABLES.king}; the head stays a seal`);
    showPortrait(this.ui.m_loader_headsp, { url: row ? "resources/icon/" + String(row.icon) + ".png" : "", name, role: "ruler" });
  }

  private openKingOutfits(): void {
    const data: SelectKingQueenData = { type: 0 };
    showScreen("SelectKingQueenView", { data });
  }

  private showBackground(): void {
    const url = this.ui.m_g_createRole.visible ? BG_CREATION : BG_TITLE;
    this.bgUrl = url;
    this.showPicture(this.ui.m_loader_bg, url, () => this.bgUrl === url);
  }

  private showTitlePicture(on: boolean): void {
    const ui = this.ui;
    ui.m_g_titleArt.visible = on;
    ui.m_loader_title.visible = false;
    if (on) this.showPicture(ui.m_loader_title, TITLE_PICTURE, () => ui.m_g_titleArt.visible, () => (ui.m_g_titleArt.visible = false));
  }

  /** A picture shows only once it has loaded; our own drawing beneath stands in meanwhile, and without it. */
  private showPicture(target: Comp["m_loader_bg"], url: string, stillWanted: () => boolean, onShown?: () => void): void {
    target.visible = false;
    void platform.loader.load({ url, type: "image" }).then((res) => {
      if (this.destroyed || !stillWanted()) return;
      if (!res.ok) return;
      target.url = url;
      target.visible = true;
      onShown?.();
    });
  }
}

/** Heir mode is saved with the dynasty's settings as it changes. */
function setHeirMode(on: boolean): void {
  if (gLazyConf.isContinueSon === on) return;
  gLazyConf.isContinueSon = on;
  gLazyConf.save();
}

/** The heir's reign starts on the main screen, which stayed loaded: the title screen goes. */
export function endHeirMode(): void {
  setHeirMode(false);
  hideScreen("Start");
  gMsgManager.dispatch("startAction", null);
}

