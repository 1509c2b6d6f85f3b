// The palace screen: browse the palaces and visit a consort, or place the consort the story
// brought in a free room; build the next palace, or finish the one being built by a video.
import { gDiligentConf, gEventManager, gGameLogic, gLazyConf, gMainScene, gMemConf, gMsgManager, gUtils, gVar } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import type { ComponentOf } from "../platform/ui/define";
import type { UIComponent } from "../platform/ui/component";
import type { UINode } from "../platform/ui/node";
import type HaremNode from "../../resources/ui/HaremNode";
import { BaseView } from "../ui/BaseView";
import { showPortrait } from "../ui/Portrait";
import { AchievementManager } from "../reign/AchievementManager";
import { lang } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import { saveMainRole } from "../reign/events/EventContext";
import { EventResult } from "../reign/events/EventResult";
import { DRAFT_PLACED_EVENT, QUEEN_PLACES_EVENT, RULER_PLACES_EVENT, STORY_PLACED_EVENT, STORY_PLACES_EVENT } from "../reign/events/EventIds";
import { guidePalaceShown } from "../ui/guide/GuideHooks";
import { StoryNpcSpyConf } from "./StoryNpcSpyConf";
import { canBuild, haremListPlan, MONEY, nextPalace, placeConsort, requirementLines, roomLooks, ROOMS, yearsLeft, type RoomLook } from "./HaremRules";

type Comp = ComponentOf<typeof HaremNode, "HaremNodeView">;
type Item = ComponentOf<typeof HaremNode, "c_harem_item">;
type Room = ComponentOf<typeof HaremNode, "c_concubine">;

/** The messages that name the rooms: east side, main hall, west side. */
const ROOM_NAMES = ["EastHarem", "MainHarem", "WestHarem"];

const STATE_PALACE = 0;
const STATE_BUILD = 1;
const STATE_BUILDING = 2;

/**
 * Turns a config cell or a loosely typed field into a finite number. "12" gives 12 and null or ""
 * gives 0, while undefined, "abc" or an infinite value gives the fallback.
 */
function num(v: unknown, fallback = 0): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A missing registry or a TimeID that is no number reads as 0, so callers need no check of their
 * own.
 */
function timeId(): number {
  return num((gVar?.global as { TimeID?: unknown } | undefined)?.TimeID);
}

export interface HaremNodeData {
  concubineId?: number;
  prevSceneID?: number;
}

/**
 * setNeedData fixes the mode, and showListHouGongScene rebuilds every row from haremListPlan. No
 * row is patched in place: whatever changes the palace state while the screen stays open calls
 * showListHouGongScene again, and the cards follow from LazyConf.
 */
export class HaremNodeView extends BaseView {
  // Set in the constructor, not by field initialisers (see BaseView).
  /** The consort being placed; 0 in browse mode. */
  declare _inConcubineID: number;
  declare _preSceneID: number;
  /**
   * Row index of the build card and, below, of the construction card. -1 means the list has no
   * such card, and at most one of the two is set at a time.
   */
  declare _createIndex: number;
  declare _adIndex: number;
  /** The queen's room, for the tutorial's pointer. */
  declare m_QueenNode: UINode | null;
  declare private palaces: CsvRow[];

  constructor() {
    super();
    this._inConcubineID = 0;
    this._preSceneID = 0;
    this._createIndex = -1;
    this._adIndex = -1;
    this.m_QueenNode = null;
    this.palaces = [];
  }

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_btn_return.onClick.add(() => this.onReturnClick());
    ui.m_sv_list.setItemRenderer((i, item) => this.onItemRender(i, item));
  }

  override onShow(data?: unknown): void {
    this.setNeedData(data);
    this.showListHouGongScene();
    // The first visit of the first reign: the tutorial points at the queen.
    if (AchievementManager.getInstance().loopID === 0 && !gLazyConf.isGuideToHarem) guidePalaceShown(this.m_QueenNode);
  }

  setNeedData(data: unknown): void {
    const d = (data ?? {}) as HaremNodeData;
    const id = num(d.concubineId);
    // A missing, unreadable or negative id becomes 0, which means browse mode. The placing getter
    // relies on this.
    this._inConcubineID = id > 0 ? id : 0;
    this._preSceneID = num(d.prevSceneID);
  }

  private get placing(): boolean {
    return this._inConcubineID > 0;
  }

  // --- the list --------------------------------------------------------------------------

  showListHouGongScene(): void {
    if (this.destroyed) return;
    const plan = haremListPlan();
    this.palaces = plan.palaces;
    const n = plan.palaces.length;
    // The extra card comes after the open palaces. With two palaces and extra "build", n is 2, so
    // rows 0 and 1 are palaces, _createIndex is 2, _adIndex is -1 and the list gets 3 items.
    this._createIndex = plan.extra === "build" ? n : -1;
    this._adIndex = plan.extra === "building" ? n : -1;
    // Forgets the node of the last drawing. renderPalace sets it again while the rows are drawn,
    // and onShow hands it to the tutorial after this method.
    this.m_QueenNode = null;
    const list = this.ui.m_sv_list;
    list.numItems = 0;
    // The count is set last because onItemRender reads palaces and both indexes, which must
    // already belong to the new plan.
    list.numItems = n + (plan.extra ? 1 : 0);
  }

  onItemRender(index: number, node: UINode): void {
    const item = node as Item;
    if (index === this._createIndex) this.itemRenderCreate(item);
    else if (index === this._adIndex) this.itemRenderAd(item);
    else {
      const palace = this.palaces[index];
      if (palace) this.renderPalace(item, palace);
    }
  }

  private rooms(item: Item): Room[] {
    // The order of the names matters: the position in this array is the index into ROOMS and into
    // the result of roomLooks.
    return ["c_wife_1", "c_wife_2", "c_wife_3"].map((name) => item.findChild(name) as unknown as Room);
  }

  private renderPalace(item: Item, palace: CsvRow): void {
    item.m_ctrl_state.selectedIndex = STATE_PALACE;
    item.m_txt_title.text = String(palace.name ?? "");
    const palaceId = num(palace.id);
    const looks = roomLooks(palace);
    this.rooms(item).forEach((room, r) => {
      // A room node can be drawn more than once. Without dropping this view's earlier handler, one
      // tap would also act for the palace drawn there before.
      room.onClick.removeOwner(this);
      const look = looks[r] ?? { kind: "hidden" };
      this.renderRoom(room, ROOMS[r] ?? r, look);
      if (look.kind === "consort") {
        // Handlers are attached without regard to the mode, since the methods check it themselves:
        // btnGoToScene does nothing while placing, and btnSelectHarem does nothing while browsing.
        room.onClick.add(() => this.btnGoToScene(palaceId, look.consort.ID), this);
        if (look.isQueen && AchievementManager.getInstance().loopID === 0 && !gLazyConf.isGuideToHarem) this.m_QueenNode = room;
      } else if (look.kind === "vacant") room.onClick.add(() => this.btnSelectHarem(palaceId, ROOMS[r] ?? r), this);
    });
  }

  private renderRoom(room: Room, r: number, look: RoomLook): void {
    room.m_ctrl_loc.selectedIndex = r;
    room.m_txt_room.text = lang(ROOM_NAMES[r] ?? "MainHarem");
    // Hidden covers the side rooms of the queen's palace and also a room whose consort is dead or
    // has no record, so such a room cannot be tapped as free.
    room.visible = look.kind !== "hidden";
    if (look.kind === "consort") {
      room.m_ctrl_vacant.selectedIndex = 0;
      room.m_txt_name.text = look.name;
      const c = look.consort;
      // The portrait is given her own name, last name first. If both parts are missing the joined
      // text is empty and the label with her rank is used instead.
      showPortrait(room.m_icon, { url: look.icon, name: `${c.lastName ?? ""}${c.firstName ?? ""}` || look.name, role: look.isQueen ? "queen" : "consort" });
    } else {
      // Hidden rooms pass here too. Name and icon are cleared so that a node drawn before does not
      // keep the former consort.
      room.m_ctrl_vacant.selectedIndex = 1;
      room.m_txt_name.text = "";
      room.m_icon.url = "";
    }
  }

  itemRenderCreate(item: Item): void {
    item.m_ctrl_state.selectedIndex = STATE_BUILD;
    for (const room of this.rooms(item)) room.visible = false;
    const palace = nextPalace();
    // This only switches the card's look. The button works either way: when something is lacking,
    // btnCreateHarem answers with the list of requirements.
    item.m_ctrl_enough.selectedIndex = palace && canBuild(palace) ? 1 : 0;
    item.m_btn_new.onClick.removeOwner(this);
    item.m_btn_new.onClick.add(() => this.btnCreateHarem(), this);
  }

  itemRenderAd(item: Item): void {
    item.m_ctrl_state.selectedIndex = STATE_BUILDING;
    for (const room of this.rooms(item)) room.visible = false;
    const palace = nextPalace();
    item.m_txt_title.text = String(palace?.name ?? "");
    // With a timeCost of 3, a start in year 10 and the present in year 11, yearsLeft gives 3 - (11
    // - 10) = 2. If either timeline row has no year, the full timeCost is shown.
    item.m_txt_left.text = gGameLogic.getFormatStr(lang("HaremComplete"), yearsLeft(palace, timeId(), gLazyConf.curHaremStartID));
    item.m_adfreeicon.visible = gMemConf?.acrossAD === true;
    item.m_btn_instant.onClick.removeOwner(this);
    item.m_btn_instant.onClick.add(() => this.btnComplete(), this);
  }

  // --- building --------------------------------------------------------------------------

  btnCreateHarem(): void {
    const palace = nextPalace();
    if (!palace || !gLazyConf.isCanCreateHarem()) return;
    if (!canBuild(palace)) {
      showScreen("HintDlg", { data: { arr: requirementLines(palace) } });
      return;
    }
    // Cost and id are read before the box opens. The id lets startBuilding tell whether the palace
    // agreed to is still the next one.
    const cost = num(palace.cost);
    const palaceId = num(palace.id);
    showScreen("HintDlgNode", {
      data: {
        btnNum: 2,
        msg: gGameLogic.getFormatStr(lang("CreateHaremHint"), cost),
        cb: (yes: boolean) => {
          if (yes) this.startBuilding(palaceId, cost);
        },
      },
    });
  }

  private startBuilding(palaceId: number, cost: number): void {
    // The box may be answered after another road started a building or spent the money.
    const palace = nextPalace();
    // All the conditions are asked again, with the row read afresh. If one fails, nothing is spent
    // and the list is redrawn to show the present state.
    if (!palace || num(palace.id) !== palaceId || !gLazyConf.isCanCreateHarem() || !canBuild(palace)) {
      console.log(`palace ${palaceId}: no longer to be built now; nothing spent`);
      this.showListHouGongScene();
      return;
    }
    // A start ID other than 0 is what marks a building in progress: haremListPlan then lists the
    // construction card in place of the build card.
    gLazyConf.curHaremStartID = timeId();
    gLazyConf.curHaremID = palaceId;
    gGameLogic.modifyData(MONEY, -cost, false);
    // The money and the building belong to different records, so both are saved. Saving only one
    // could leave a paid palace without its building, or the reverse, after a reload.
    saveMainRole();
    gLazyConf.save();
    this.showListHouGongScene();
  }

  btnComplete(): void {
    // Remembers which palace the video is for. If palace 4 is finished meanwhile and palace 5
    // begun, curHaremID is 5, differs from asked, and palace 5 is not opened by this video.
    const asked = gLazyConf.curHaremID;
    if (gLazyConf.curHaremStartID === 0 || !asked) return;
    gGameLogic.playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, () => {
      gUtils?.regUMengEvent("all_videoAds", "from|s|gongdian");
      gGameLogic.reportEventToGameServer("ad", "gongdian");
      // A year turn may have finished this building while the video ran: then it opens nothing more.
      if (gLazyConf.curHaremStartID === 0 || gLazyConf.curHaremID !== asked) {
        console.log(`palace ${asked}: finished before the video ended; nothing more opens`);
      } else {
        // The palace is added first and the two fields are zeroed after it. The zeros end the
        // building for haremListPlan and make a further btnComplete return at its first check.
        gLazyConf.addCurHarem();
        gLazyConf.curHaremID = 0;
        gLazyConf.curHaremStartID = 0;
        gLazyConf.save();
      }
      // The player may have left the screen during the video. The palace is opened and saved all
      // the same; only the redrawing is skipped.
      if (!this.destroyed) this.showListHouGongScene();
    });
  }

  // --- placing and visiting --------------------------------------------------------------

  btnSelectHarem(palaceId: number, room: number): void {
    if (!this.placing) return;
    const id = this._inConcubineID;
    // False means she has no record and nothing was changed, so the screen stays open and no event
    // is sent.
    if (!placeConsort(palaceId, room, id)) return;
    this.destroyDlg();
    const flow = EventResult.getInstance();
    // Placing is a step of a longer flow, and this event carries it on. A draft and a story each
    // have their own event; outside both, the screen just closes.
    if (flow.isDrafting()) gEventManager.eventDo(DRAFT_PLACED_EVENT);
    else if (flow.isStroy()) {
      StoryNpcSpyConf.getInstance().knowAll(id);
      gEventManager.eventDo(STORY_PLACED_EVENT);
    }
  }

  btnGoToScene(palaceId: number, consortId: number): void {
    if (this.placing) return;
    // Uses hideSelf and not destroyDlg, so enterNpcID is left as it is when a consort is visited.
    this.hideSelf();
    gMsgManager.dispatch("replaceScene", { sceneID: palaceId, npcID: consortId });
  }

  onReturnClick(): void {
    // The first return from this screen ends the tutorial, in either mode.
    // LocalChannelControl.isPresent answers false until this flag is set.
    if (!gLazyConf.finishGuide) {
      gLazyConf.finishGuide = true;
      gLazyConf.save();
    }
    const placing = this.placing;
    this.destroyDlg();
    if (placing) {
      this._inConcubineID = 0;
      const flow = EventResult.getInstance();
      // Leaving without a choice passes the placing on: in a draft, to the queen's event if she
      // called it and otherwise to the ruler's; in a story, to the story's own event.
      if (flow.isDrafting()) gEventManager.eventDo(gMemConf.draftCaller === "queen" ? QUEEN_PLACES_EVENT : RULER_PLACES_EVENT);
      else if (flow.isStroy()) gEventManager.eventDo(STORY_PLACES_EVENT);
      // While placing, the event decides what follows, so returnScene is kept for browse mode.
      return;
    }
    gMainScene?.returnScene();
  }

  /** Closes the screen; the consort of the story leaves the palace's care. */
  destroyDlg(): void {
    this.hideSelf();
    gDiligentConf.enterNpcID = 0;
    gDiligentConf.save();
  }

  /** The room nodes of list row `index` (for tests and the tutorial). */
  roomNodes(index: number): UIComponent[] {
    const item = this.ui.m_sv_list.getChildAt(index) as Item | null;
    // A row that does not exist gives an empty array, so callers need no null check.
    return item ? (this.rooms(item) as unknown as UIComponent[]) : [];
  }
}
