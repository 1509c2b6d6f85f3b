// The appointments screen: the chief minister, the four minister seats and the four
// general seats. A slot's appoint area opens the official picker for its office; the
// chief minister is dismissed at once, a seat through the dismiss bubble.
import { gMsgManager } from "../../globals/Globals";
import type { ComponentOf } from "../../platform/ui/define";
import type { UIButton } from "../../platform/ui/button";
import type { UIComponent } from "../../platform/ui/component";
import type { UINode } from "../../platform/ui/node";
import type { UIText } from "../../platform/ui/text";
import type { UILoader } from "../../platform/ui/widgets";
import type RenMingDlgUI from "../../../resources/ui/RenMingDlgUI";
import { BaseView } from "../../ui/BaseView";
import { showPortrait } from "../../ui/Portrait";
import { lang } from "../Lookups";
import { showScreen } from "../ScreenHooks";
import { officialRow } from "./CourtData";
import { officials, type OfficeKind } from "./CourtSeats";

type Comp = ComponentOf<typeof RenMingDlgUI, "RenMingDlgView">;

/** Message keys of the seat captions, by seat. */
export const MINISTER_SEAT_KEYS: readonly string[] = ["yushi", "zhongshu", "daxueshi", "taiwei"];
export const GENERAL_SEAT_KEYS: readonly string[] = ["zhengdong", "zhengxi", "zhengnan", "zhengbei"];
export const CHIEF_KEY = "zaixiang";

/** The dismiss bubble's place beside a slot. */
export const BUBBLE_OFFSET = { x: 50, y: 30 };

export function portraitOf(id: number): string {
  return `resources/icon_chenjiang/${id}.png`;
}

/** What the picker is opened with. */
export interface PickerData {
  isNewDlg: boolean;
  countryID: number;
  type: OfficeKind;
  /**
   * Seat 0 to 3; the chief minister's office sends 0 as well, so `type` is needed to tell them
   * apart.
   */
  dcID: number;
}

/**
 * The values double as pages of the slot's m_jobCon controller, so they can't be renumbered
 * freely.
 */
const Job = { Chief: 0, Minister: 1, General: 2 } as const;
type Job = (typeof Job)[keyof typeof Job];

/**
 * Draws each slot from the officials' controller and keeps no copy of who sits where. Appointing
 * is left to the picker, and the three refresh messages bring the slots up to date. Dismissing
 * writes to the controller here and redraws directly.
 */
export class RenMingDlgView extends BaseView {
  /** The seat whose bubble is open, and whether it is a general seat (0) or a minister seat (1). */
  private bubbleSeat = -1;
  private bubbleKind: 0 | 1 = 1;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  /**
   * Seat slots are found by name, from dcitem0 to dcitem3 and wjitem0 to wjitem3. Callers must
   * check for null.
   */
  private slot(job: Job, seat: number): UIComponent | null {
    if (job === Job.Chief) return this.ui.m_zxitem;
    return this.comp.findChild(`${job === Job.Minister ? "dcitem" : "wjitem"}${seat}`) as UIComponent | null;
  }

  override onInit(): void {
    const ui = this.ui;
    this.bindSlot(Job.Chief, 0);
    for (let seat = 0; seat < 4; seat++) {
      this.bindSlot(Job.Minister, seat);
      this.bindSlot(Job.General, seat);
    }
    ui.m_closebtn.onClick.add(() => {
      gMsgManager.dispatch("showBtnList");
      this.hideSelf();
    });
    ui.m_bamianbtn.onClick.add(() => this.dismissSeat());
    ui.m_bmbgbtn.onClick.add(() => this.hideBubble());
  }

  override onShow(): void {
    const ui = this.ui;
    // When the lookup gives no text, the caption from the layout stays.
    ui.m_closebtn.title = lang("labSure1") || ui.m_closebtn.title;
    const cancel = this.comp.findChild("cancelCaption") as UIText | null;
    if (cancel) cancel.text = lang("cancel") || cancel.text;
    // Each message redraws just its own group of slots.
    this.listen("refreshRenMingDlg", () => this.drawChief());
    this.listen("refreshDRenMingDlg", () => this.drawSeats(Job.Minister));
    this.listen("refreshWRenMingDlg", () => this.drawSeats(Job.General));
    // Clears a seat left chosen from an earlier showing, so that the dismiss button can't act on
    // it.
    this.hideBubble();
    this.drawAll();
  }

  private drawAll(): void {
    this.drawChief();
    this.drawSeats(Job.Minister);
    this.drawSeats(Job.General);
  }

  private drawChief(): void {
    this.drawSlot(Job.Chief, 0, officials()?.yearCJ ?? 0);
  }

  private drawSeats(job: typeof Job.Minister | typeof Job.General): void {
    for (let seat = 0; seat < 4; seat++) {
      const cj = officials();
      // Without the controller, each seat is drawn as empty.
      this.drawSlot(job, seat, !cj ? 0 : job === Job.Minister ? cj.getCourtDC(seat) : cj.getCourtWJ(seat));
    }
  }

  private drawSlot(job: Job, seat: number, id: number): void {
    const slot = this.slot(job, seat);
    if (!slot) return;
    // Ignores a controller the slot lacks and keeps the page in range: with 4 pages, -1 becomes 0
    // and 6 becomes 3.
    const ctrl = (name: string, page: number) => {
      const c = slot.getController(name);
      if (c) c.selectedIndex = Math.max(0, Math.min(c.pageCount - 1, page));
    };
    ctrl("m_jobCon", job);
    ctrl("m_typeCon", job === Job.General ? 0 : 1);
    // Each job has its own caption controller; the one not in use is set to page 0.
    ctrl("m_dctxtCon", job === Job.Minister ? seat : 0);
    ctrl("m_wjtxtCon", job === Job.General ? seat : 0);
    const caption = slot.findChild("m_caption") as UIText | null;
    if (caption) {
      const key = job === Job.Chief ? CHIEF_KEY : (job === Job.Minister ? MINISTER_SEAT_KEYS : GENERAL_SEAT_KEYS)[seat]!;
      caption.text = lang(key);
    }
    // An id without a row is drawn just like an empty seat.
    const row = id > 0 ? officialRow(id) : undefined;
    const card = slot.findChild("m_ChengJiangCard");
    const empty = slot.findChild("m_nocj");
    if (card) card.visible = row !== undefined;
    if (empty) empty.visible = row === undefined;
    // Name and portrait keep their old content, but the card holding them is hidden by now.
    if (!row) return;
    // Quality 3 is page 0 and quality 5 is page 2; a lower quality is held at page 0.
    ctrl("m_levelCon", row.quality - 3);
    const name = slot.findChild("m_cjname") as UIText | null;
    if (name) name.text = row.name;
    const icon = slot.findChild("m_wjicon") as UILoader | null;
    if (icon) showPortrait(icon, { url: portraitOf(id), name: row.name, role: job === Job.General ? "general" : "minister" });
  }

  private bindSlot(job: Job, seat: number): void {
    const slot = this.slot(job, seat);
    if (!slot) return;
    // Bound whether or not the seat is taken. The handlers keep only job and seat, so they stay
    // right when the holder changes.
    (slot.findChild("m_nocjclick") as UIButton | null)?.onClick.add(() => this.openPicker(job, seat));
    (slot.findChild("m_nobtn") as UIButton | null)?.onClick.add(() => this.tapDismiss(job, seat));
  }

  private openPicker(job: Job, seat: number): void {
    const type: OfficeKind = job === Job.Chief ? "renming" : job === Job.Minister ? "drenming" : "wrenming";
    const data: PickerData = { isNewDlg: false, countryID: 0, type, dcID: job === Job.Chief ? 0 : seat };
    showScreen("CJAttackDlg", { data });
  }

  /**
   * The chief minister loses office right away. For a seat this only places the bubble and notes
   * the choice, and dismissSeat does the rest.
   */
  private tapDismiss(job: Job, seat: number): void {
    const cj = officials();
    if (!cj) return;
    if (job === Job.Chief) {
      cj.yearCJ = 0;
      // The office reaches the store at once, as every other office does.
      cj.saveData();
      // A dismissed chief minister is again a candidate for the minister seats, so the answer of
      // courtRedDot can change although no seat was emptied.
      gMsgManager.dispatch("refreshCourtRed");
      this.drawChief();
      return;
    }
    const slot = this.slot(job, seat);
    if (!slot) return;
    // The bubble is placed in the screen's coordinates, while a slot's own x and y count from its
    // parent.
    const { x, y } = placeIn(slot, this.comp);
    const bubble = this.ui.m_bamiangroup;
    if (job === Job.General) {
      bubble.x = x;
      bubble.y = y;
    } else {
      // The last minister seat opens its bubble to the left: at x = 600 it goes to 550, while for
      // the other seats the same x would give 650. General seats take no offset.
      bubble.x = seat === 3 ? x - BUBBLE_OFFSET.x : x + BUBBLE_OFFSET.x;
      bubble.y = y + BUBBLE_OFFSET.y;
    }
    this.bubbleSeat = seat;
    this.bubbleKind = job === Job.General ? 0 : 1;
    this.ui.m_bmCon.selectedIndex = 1;
  }

  private dismissSeat(): void {
    const seat = this.bubbleSeat;
    const cj = officials();
    // Seat -1 means that no bubble is open, so there is nothing to dismiss.
    if (seat < 0 || !cj) return;
    // Id 0 marks an empty seat, which is also what courtRedDot looks for.
    if (this.bubbleKind === 0) cj.setCourtWJ(seat, 0);
    else cj.setCourtDC(seat, 0);
    gMsgManager.dispatch("refreshCourtRed");
    this.drawAll();
    // Also forgets the seat, so a second tap on the dismiss button does nothing.
    this.hideBubble();
  }

  private hideBubble(): void {
    this.bubbleSeat = -1;
    this.ui.m_bmCon.selectedIndex = 0;
  }
}

/** A node's position in the coordinates of `scope`. */
function placeIn(node: UINode, scope: UINode): { x: number; y: number } {
  let x = 0;
  let y = 0;
  // Adds up positions through the parents and stops before `scope`, whose own position must not
  // count. A slot at (100, 40) in a group at (20, 10) gives (120, 50).
  for (let n: UINode | null = node; n && n !== scope; n = n.parent) {
    x += n.x;
    y += n.y;
  }
  return { x, y };
}
