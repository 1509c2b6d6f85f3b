// The succession struggle's screen: what a struggle needs before it begins, the two contenders
// and the lines told while it runs, or the rival's result once it is decided. Opening it marks
// the struggle's news as seen.
import { gUtils } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type { UILoader } from "../platform/ui/widgets";
import type DuoDiDlgUI from "../../resources/ui/DuoDiDlgUI";
import { BaseView } from "../ui/BaseView";
import { showPortrait } from "../ui/Portrait";
import { lang } from "../reign/Lookups";
import { cachedChild, tableRow } from "../reign/family/FamilyStore";
import { duodi } from "./DuoDiControl";
import { childPortraitUrl } from "./ChildRules";
import { fillContenders, rivalJob } from "./DuoDiTexts";

type Comp = ComponentOf<typeof DuoDiDlgUI, "DuoDiDlgView">;
type Item = ComponentOf<typeof DuoDiDlgUI, "duodievevtitem">;

/** Percent of the bar per stage reached. */
const PERCENT_PER_STAGE = 20;

export class DuoDiDlgView extends BaseView {
  private lines: number[] = [];

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    this.ui.m_exitbtn.onClick.add(() => this.hideSelf());
    this.ui.m_bg.onClick.add(() => this.hideSelf());
    this.ui.m_list.setItemRenderer((i, item) => this.renderLine(i, item));
  }

  override onShow(): void {
    gUtils.switchLanguage(this.comp);
    const ui = this.ui;
    // All three pages are switched off first, since the view keeps its state between openings;
    // exactly one is then set to 1.
    ui.m_shownocjCon.selectedIndex = 0;
    ui.m_showresultCon.selectedIndex = 0;
    ui.m_showduodiCon.selectedIndex = 0;
    // Tested before finishDuoDi, which is only meaningful once a stage was reached. A decided
    // struggle keeps its progress, so it falls through to the result.
    if (duodi.progress < 0) ui.m_shownocjCon.selectedIndex = 1;
    else if (duodi.finishDuoDi) this.showResult();
    else this.showStruggle();
    // The setter saves the record and sends refreshDuoDi, so listeners hear that the news is seen
    // after the page is filled.
    if (!duodi.check) duodi.check = true;
  }

  private showResult(): void {
    const ui = this.ui;
    ui.m_showresultCon.selectedIndex = 1;
    const name = duodi.childName[1] ?? "";
    ui.m_resultname.text = name;
    // Page 1 only when the rival won. A winID of 0 and the both-die value -2 share page 0, as the
    // rival is dead in either case.
    ui.m_result.selectedIndex = duodi.winID === 1 ? 1 : 0;
    this.portrait(ui.m_resultnpcnpc, duodi.childID[1], name);
  }

  private showStruggle(): void {
    const ui = this.ui;
    ui.m_showduodiCon.selectedIndex = 1;
    const [left = "", right = ""] = duodi.childName;
    ui.m_ddnameleft.text = left;
    ui.m_ddnameright.text = right;
    // Stage 0 gives 0, stage 3 gives 60 and the last stage, 5, fills the bar at 100.
    const percent = PERCENT_PER_STAGE * duodi.progress;
    ui.m_duodibar.max = 100;
    ui.m_duodibar.value = percent;
    ui.m_bartxt.text = lang("DproLabel").replace("{num}", String(percent));
    this.portrait(ui.m_npcleft, duodi.childID[0], left);
    this.portrait(ui.m_npcright, duodi.childID[1], right);
    const rival = duodi.childID[1] === undefined ? undefined : cachedChild(duodi.childID[1]);
    ui.m_rightjob.text = rivalJob(rival?.childIndex);
    // A copy, so the renderer's indexes keep matching the count set below even if another line is
    // told meanwhile.
    this.lines = [...duodi.eventID];
    // Passing through 0 makes the next assignment a change even when there are as many lines as at
    // the last opening.
    ui.m_list.numItems = 0;
    ui.m_list.numItems = this.lines.length;
    // Has to follow the new count, so that the end of the list, with the latest line, is in view.
    ui.m_list.scrollY = ui.m_list.maxScrollY;
  }

  private renderLine(index: number, node: UINode): void {
    const id = this.lines[index];
    if (id === undefined) return;
    const text = tableRow("duodi", id)?.text;
    if (typeof text !== "string") console.error(`DuoDiDlgView: duodi row ${id} is missing`);
    // A missing row still writes an empty text, so the item does not keep words from a line it
    // showed before.
    (node as Item).m_desctxt.text = fillContenders(typeof text === "string" ? text : "", duodi.childName);
  }

  /** A contender's half-length portrait; one whose record is not loaded gets none. */
  private portrait(loader: UILoader, id: number | undefined, name: string): void {
    const child = id === undefined ? undefined : cachedChild(id);
    // Both fields are cleared because the loader is reused and would otherwise go on showing an
    // earlier contender.
    if (!child) {
      loader.url = "";
      loader.placeholderText = "";
      return;
    }
    showPortrait(loader, { url: childPortraitUrl(child, "half"), name: child.firstName || name, role: "child" });
  }
}
