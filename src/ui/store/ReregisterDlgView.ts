// The pre-registration reward's notice: the reward was delivered to this account and the story
// consort it unlocks. Its OK marks the notice read in the settings record and closes it.
import type { ComponentOf } from "../../platform/ui/define";
import type ReregisterDlgUI from "../../../resources/ui/ReregisterDlgUI";
import { gLazyConf } from "../../globals/Globals";
import { send } from "../../globals/BusEvents";
import { rowText } from "../../reign/Lookups";
import { PREREGISTER_ID } from "../../reign/family/FamilyStore";
import { BaseView } from "../BaseView";

type Comp = ComponentOf<typeof ReregisterDlgUI, "ReregisterDlgView">;

/** The pre-registration consort's full name, or "" when her story row is missing. */
export function preregisterConsortName(): string {
  return rowText("concubineStory", PREREGISTER_ID, "lastName") + rowText("concubineStory", PREREGISTER_ID, "firstName");
}

export class ReregisterDlgView extends BaseView {
  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    this.ui.m_btnSure.onClick.add(() => this.sure());
  }

  override onShow(): void {
    const name = preregisterConsortName();
    if (name === "") console.error(`ReregisterDlg: consort ${PREREGISTER_ID} has no story row; no name shown`);
    this.ui.m_txt_name.text = name;
  }

  private sure(): void {
    gLazyConf.notice = false;
    gLazyConf.save();
    this.hideSelf();
    send("noticeNode", "");
  }
}
