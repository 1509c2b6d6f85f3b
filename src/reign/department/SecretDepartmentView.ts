// The secret department's screen: the commander (or the call to appoint one), the cases
// with their state, and the policies. A new or finished case opens its story in the event
// dialog; while the screen is open that dialog books the case's result.
import { chengjiang, gEventManager, gLazyConf, gMemConf, gMsgManager, gUtils } from "../../globals/Globals";
import type { CsvRow } from "../../globals/ConfigTable";
import type { ComponentOf } from "../../platform/ui/define";
import type { UINode } from "../../platform/ui/node";
import { CASE_FINDINGS, CASE_NEW, jinyiweiCases, type JinYiWeiEvent } from "../../realm/JinYiWeiCases";
import type SecretDepartmentUI from "../../../resources/ui/SecretDepartmentUI";
import { BaseView } from "../../ui/BaseView";
import { showPortrait } from "../../ui/Portrait";
import { guideDepartmentHidden, guideDepartmentList } from "../../ui/guide/GuideHooks";
import { showScreen } from "../ScreenHooks";
import { tableOf, tableRow } from "../Lookups";
import { CheckJinYiWeiState, sortCases } from "./DepartmentCases";
import { activePolicyId, executePolicy, policyRows, policyYearsLeft } from "./DepartmentPolicies";
import { GetJYWHeroValue, securityText } from "./DepartmentReport";

type Comp = ComponentOf<typeof SecretDepartmentUI, "SecretDepartmentView">;
type CaseItem = ComponentOf<typeof SecretDepartmentUI, "secretitem">;
type PolicyItem = ComponentOf<typeof SecretDepartmentUI, "policyitem">;

/**
 * The tab constants are page indexes of m_tagCon, so they must follow the order of the pages in
 * the layout.
 */
const TAB_CASES = 0;
const TAB_POLICIES = 1;

export class SecretDepartmentView extends BaseView {
  /**
   * A copy of the stored list in display order. Row i of m_list stands for cases[i], which
   * renderCase and openCase rely on, so the array and the list must be refreshed together, as
   * drawCases does.
   */
  private cases: JinYiWeiEvent[] = [];
  private policies: CsvRow[] = [];

  private get ui(): Comp {
    return this.comp as Comp;
  }

  /**
   * Handlers are added here and not in onShow, where each further showing would add them once
   * more. The item renderers must be in place before onShow fills the lists.
   */
  override onInit(): void {
    const ui = this.ui;
    ui.m_exitbtn.onClick.add(() => this.hideSelf());
    ui.m_tag1.onClick.add(() => (ui.m_tagCon.selectedIndex = TAB_CASES));
    ui.m_tag2.onClick.add(() => (ui.m_tagCon.selectedIndex = TAB_POLICIES));
    ui.m_renmingclick.onClick.add(() => this.appoint());
    ui.m_heroicon.onClick.add(() => this.appoint());
    ui.m_list.setItemRenderer((i, item) => this.renderCase(i, item));
    ui.m_list.onClickItem.add(({ index }) => this.openCase(index));
    ui.m_policylist.setItemRenderer((i, item) => this.renderPolicy(i, item));
  }

  /**
   * The policies are rebuilt here because draw() covers only the commander and the cases. The same
   * holds for the refresh message, which leaves the policy list as it is.
   */
  override onShow(): void {
    this.buildPolicies();
    this.ui.m_tagCon.selectedIndex = TAB_CASES;
    gMsgManager.dispatch("hideJinYiWeiRedPoint");
    gMemConf.isInJinYiWei = true;
    this.listen("refreshJinYiWeiDlg", () => this.draw());
    gUtils.switchLanguage(this.comp);
    this.draw();
  }

  override onHide(): void {
    // Must be reset on leaving: while it is set, the event dialog may book results into a case.
    gMemConf.isInJinYiWei = false;
    guideDepartmentHidden();
  }

  /** The cases as shown, in display order. */
  get shownCases(): readonly JinYiWeiEvent[] {
    return this.cases;
  }

  draw(): void {
    this.drawCommander();
    this.drawCases();
  }

  private drawCommander(): void {
    const ui = this.ui;
    // A missing department, an unset commander and an id that is no number all become 0, which
    // selects the page with the call to appoint.
    const id = Number(chengjiang?.getjinyiweiDC()) || 0;
    ui.m_typeCon.selectedIndex = id ? 1 : 0;
    if (!id) return;
    const row = tableRow("chenjiang", id);
    // An id without a table row gives a command of 0 and a blank name instead of an error.
    const domination = Number(row?.initDomination) || 0;
    const name = String(row?.name ?? "");
    showPortrait(ui.m_heroicon, { url: `resources/half_chengjiang/${id}.png`, name, role: "general" });
    ui.m_heronametxt.text = name;
    ui.m_attributevaluetxt.text = String(domination);
    ui.m_attributevaluetxt2.text = securityText(GetJYWHeroValue());
  }

  private drawCases(): void {
    const ui = this.ui;
    // Must come before the sort: a survey that has fallen due turns into findings here, which
    // moves the case to the top.
    CheckJinYiWeiState();
    const list = jinyiweiCases.getjinyiweiEvents();
    if (list.length === 0) {
      ui.m_nolistCon.selectedIndex = 0;
      // Emptied together with the list, so that no index can still lead to an earlier case.
      this.cases = [];
      ui.m_list.numItems = 0;
      return;
    }
    // sortCases reorders the stored array itself, so the old order has to be copied first. The
    // copy holds the same record objects, which makes the comparison below one of positions: [A,
    // B] turned into [B, A] differs at index 0 and is saved.
    const before = list.slice();
    sortCases(list);
    // The list is stored in display order: saved when the sort moved a case.
    if (list.some((c, i) => c !== before[i])) jinyiweiCases.save();
    // Copied again, so that a case added to the store later does not shift the rows on screen
    // before the next draw.
    this.cases = [...list];
    ui.m_nolistCon.selectedIndex = 1;
    ui.m_list.refill(this.cases.length);
    // Called after the refill, when the rows exist. The guide gets a lookup by index, which yields
    // null for a row that is not there.
    guideDepartmentList((i) => ui.m_list.getChildAt(i) ?? null);
  }

  private renderCase(index: number, node: UINode): void {
    const c = this.cases[index];
    if (!c) return;
    const item = node as CaseItem;
    // Held to the four pages 0 to 3, so a stored state outside that range still selects an
    // existing one.
    item.m_typeCon.selectedIndex = Math.max(0, Math.min(3, c.state));
    // The texts come from the story's row in the tables of the language now in use; the
    // record keeps those of the language the case was made in, for a story since removed.
    const story = storyOfCase(c.event_id);
    item.m_titletxt.text = textOr(story?.text, c.text);
    item.m_nametxt.text = textOr(story?.name, c.name);
    // The minister stays unnamed and without a portrait while the case is new, and appears once
    // its first stage has been booked.
    const minister = c.state > CASE_NEW ? String(tableRow("chenjiang", c.chenjaing_id)?.name ?? "") : "";
    showPortrait(item.m_headicon, { url: c.state > CASE_NEW ? `resources/icon_chenjiang/${c.chenjaing_id}.png` : "", name: minister, role: "minister" });
    item.m_desctxt.setVar("desc", textOr(story?.desc, c.desc));
    // The same two states that openCase accepts: the dot marks the rows that react to a tap, so
    // both conditions must change together.
    item.m_redpoint.visible = c.state === CASE_NEW || c.state === CASE_FINDINGS;
  }

  /** A tap on a case row: a new case or its findings open the case's story. */
  private openCase(index: number): void {
    const c = this.cases[index];
    if (!c || (c.state !== CASE_NEW && c.state !== CASE_FINDINGS)) return;
    // Keeps the indexid and not the row, since a later sort may move the row. It is set before the
    // story is queued, because the dialog books its result under this index.
    gMemConf.isInJinYiWeiClickIndex = c.indexid;
    // The step makes the story go on where its last stage stopped, for example at "3" after a
    // first survey.
    gEventManager.addMustEvent(c.event_id, true, c.step);
  }

  private appoint(): void {
    showScreen("CJAttackDlg", { data: { isNewDlg: false, countryID: 0, type: "jinyiwei", dcID: 0 } });
  }

  private buildPolicies(): void {
    // Read again each time, because policyRows puts the active policy first and the order changes
    // with an adoption.
    this.policies = policyRows();
    this.ui.m_policylist.refill(this.policies.length);
  }

  private renderPolicy(index: number, node: UINode): void {
    const row = this.policies[index];
    if (!row) return;
    const item = node as PolicyItem;
    const id = Number(row.id);
    const active = activePolicyId();
    item.m_nametxt.text = String(row.name ?? "");
    item.m_desctxt.text = String(row.text ?? "");
    item.m_leftTime.setVar("year", Number(row.year) || 0);
    item.m_itemicon.url = `resources/icon/${String(row.icon ?? "")}.png`;
    // Page 2 marks the active policy, page 0 the others while one is active, and page 1 all of
    // them while none is. With policy 3 active, row 3 gets 2 and the rest get 0.
    item.m_stateCon.selectedIndex = active === id ? 2 : active ? 0 : 1;
    const left = policyYearsLeft();
    if (active === id && left > 0) item.m_timetxt.setVar("time", left);
    item.m_adfreeicon.visible = gMemConf.acrossAD === true;
    // A refill may draw another policy into the same item. Without the clear, the handlers would
    // pile up and one tap would also run the policies shown there before.
    item.m_btnWork.onClick.clear();
    item.m_btnWork.onClick.add(() => executePolicy(row, () => this.afterPolicy()));
  }

  private afterPolicy(): void {
    // The callback may come after the screen is gone, and then there is no list left to refill.
    if (this.destroyed) return;
    this.buildPolicies();
    gLazyConf.save();
  }
}

/** The department's story whose case event this is, from the loaded table. */
function storyOfCase(eventId: number): CsvRow | undefined {
  // The ids are compared as numbers, as table cells may hold text. With no table loaded or no
  // matching row the result is undefined, and the row falls back on the texts in the record.
  return tableOf("jinyiweiStory")?.values().find((row) => Number(row.event_id) === eventId);
}

/**
 * Anything but a non-empty string, a missing value included, gives way to the fallback.
 */
function textOr(v: unknown, fallback: string): string {
  return typeof v === "string" && v !== "" ? v : fallback;
}
