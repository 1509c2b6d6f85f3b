// The first-purchase packs' screen: the three day tabs, the shown pack's rewards, and the claim of
// the pack that can be claimed now. A claim grants its attributes and gems only once the server
// answered with the new day count; a failed or refused claim grants nothing and leaves the pack to
// claim again. Before any purchase the button leads to the gem page of the store.
import { gGameLogic, gMemConf, gUtils } from "../globals/Globals";
import { send } from "../globals/BusEvents";
import type { ComponentOf } from "../platform/ui/define";
import type FirstChargeDlgUI from "../../resources/ui/FirstChargeDlgUI";
import { BaseView } from "../ui/BaseView";
import { lang, rowText } from "../reign/Lookups";
import { reportLogToGameServer } from "../reign/ServerReports";
import { GameServerApi } from "./GameServerApi";
import { GEM_LOG, GemShop, SHOP_TAB_GEMS, type FirstReward } from "./GemShop";
import { CLAIM_GEMS, GEM_CODE, firstBuyPacks, openingPack, packLook, type PackItem, type PackLook } from "./FirstChargeRules";

type Comp = ComponentOf<typeof FirstChargeDlgUI, "FirstChargeDlgView">;
type Cell = ComponentOf<typeof FirstChargeDlgUI, "FirstChargeItem">;

export interface FirstChargeDlgData {
  firstReward?: FirstReward | null;
}

const BUTTON_TEXT: Readonly<Record<PackLook["button"], string>> = { shop: "goShop", claimed: "LabGotAttr", claim: "LabGetAttr", later: "LabGetAttr" };

function copyOf(record: FirstReward | null | undefined): FirstReward {
  return { buyTime: Number(record?.buyTime) || 0, day: Number(record?.day) || 0, nowTime: Number(record?.nowTime) || 0 };
}

export class FirstChargeDlgView extends BaseView {
  /** The record shown; the server's replies replace it. */
  record: FirstReward = copyOf(null);
  /** The pack shown, 0 to 2. */
  nowType = 0;
  private packs: PackItem[][] = [];
  private claiming = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_closebtn.onClick.add(() => this.hideSelf());
    ui.m_getbtn.onClick.add(() => this.claim());
    [ui.m_tag1, ui.m_tag2, ui.m_tag3].forEach((tab, k) =>
      tab.onClick.add(() => {
        this.nowType = k;
        this.draw();
      }),
    );
    ui.m_rewardlist.setItemRenderer((i, node) => this.renderCell(i, node as Cell));
  }

  override onShow(data?: unknown): void {
    const d = (data ?? {}) as FirstChargeDlgData;
    this.record = copyOf(d.firstReward ?? GemShop.instance.firstReward);
    this.nowType = openingPack(this.record);
    this.packs = firstBuyPacks();
    this.draw();
    gUtils.switchLanguage(this.comp);
  }

  // --- drawing -----------------------------------------------------------------------------

  draw(): void {
    if (this.destroyed) return;
    const ui = this.ui;
    const look = packLook(this.record, this.nowType);
    ui.m_tagtypeCon.selectedIndex = this.nowType;
    ui.m_rewardlist.numItems = 0;
    ui.m_rewardlist.numItems = this.packs[this.nowType]?.length ?? 0;
    ui.m_gettxt.text = lang(BUTTON_TEXT[look.button]);
    ui.m_showCDcon.selectedIndex = look.page;
    // Only the pack that can be claimed now (or the way to the store) takes a tap.
    ui.m_getbtn.touchable = look.page === 0;
  }

  private renderCell(t: number, cell: Cell): void {
    const item = this.packs[this.nowType]?.[t];
    if (!item) return;
    const name = rowText("attrSummary", item.code, "name");
    cell.m_itemicon.placeholderText = [...name].slice(0, 1).join("");
    cell.m_itemicon.url = rowText("attrSummary", item.code, "bigicon");
    cell.m_itemcount.text = item.count > 1 ? String(item.count) : "";
    cell.m_get.visible = this.nowType < this.record.day;
  }

  // --- the claim -----------------------------------------------------------------------------

  claim(): void {
    const look = packLook(this.record, this.nowType);
    if (look.button === "shop") {
      this.hideSelf();
      GemShop.instance.openShop(SHOP_TAB_GEMS);
      return;
    }
    // Only the pack that can be claimed now acts, and one claim at a time.
    if (look.button !== "claim" || this.claiming) return;
    const pack = this.nowType;
    const day = this.record.day + 1;
    this.claiming = true;
    const conf = gMemConf.confJson as { token?: unknown } | null;
    GameServerApi.firstChargeGet(
      { userID: gMemConf.userID, channel: gMemConf.channel, token: conf?.token, day },
      this,
      (reply: { firstReward?: unknown }) => {
        this.claiming = false;
        this.claimAnswered(pack, day, reply?.firstReward);
      },
      (err: unknown) => {
        this.claiming = false;
        console.error(`FirstChargeDlg: the claim of day ${day} failed; nothing granted`, err instanceof Error ? err.message : "");
        gGameLogic?.addHintPop(lang("netHint"));
      },
    );
  }

  private claimAnswered(pack: number, day: number, answer: unknown): void {
    const shop = GemShop.instance;
    const granted = answer !== null && typeof answer === "object" && Number((answer as { day?: unknown }).day) === day;
    // The server's record stands whatever it said; a reply without one keeps the record held.
    shop.takeFirstReward(answer);
    if (!this.destroyed) this.record = copyOf(shop.firstReward);
    if (!granted) {
      console.error(`FirstChargeDlg: the server did not count the claim of day ${day}; nothing granted`);
      gGameLogic?.addHintPop(lang("netHint"));
      send("refreshFirstRed");
      this.draw();
      return;
    }
    for (const item of this.packs[pack] ?? []) if (item.code < GEM_CODE) gGameLogic.modifyData(item.code, item.count);
    const gems = CLAIM_GEMS[day] ?? 0;
    const before = shop.gem;
    shop.gem = before + gems;
    send("refreshFirstRed");
    this.draw();
    gUtils.regUMengEvent("firstCharge", "from|s|" + String(shop.firstReward?.day ?? day));
    reportLogToGameServer(GEM_LOG, "firstReward" + day, before, gems, shop.gem);
  }
}
