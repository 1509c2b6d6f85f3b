// The loading scene ("Loading.ls"): builds the globals, waits for the native shell when there is
// one, decides between a local and an online game, chooses the language, loads the translation
// file, the UI packages and config.json, logs in (online) or reads the saved purchase state and
// settings at once (local), and opens the start scene. It runs again after every full restart.
import { platform } from "../platform/platform";
import type { LoadItem, LoadResult } from "../platform/types";
import { registerSceneScript } from "../platform/scenes";
import { BaseScene } from "../globals/BaseScene";
import { GameDispatcher } from "../globals/GameDispatcher";
import { GlobalVar } from "../globals/GlobalVar";
import { gDiligentConf, gGameLogic, gLazyConf, gMemConf, gMsgManager, gUtils, gVar } from "../globals/Globals";
import { readDeviceKey, writeDeviceKey } from "../globals/DeviceKeys";
import { NativeUtils } from "../services/NativeUtils";
import { GemShop, type FirstReward, type ShopDouble } from "../services/GemShop";
import { MessageClient, withoutToken } from "../services/MessageClient";
import { ServerDataModel } from "../services/ServerDataModel";
import { GameServerApi, type LoginRecord, type LoginReply } from "../services/GameServerApi";
import { loadGzip } from "../services/Net";
import { OnlineStorage, ONLINE_STORAGE_DATA_READY } from "../services/OnlineStorage";
import { AchievementManager } from "../reign/AchievementManager";
import { AppFacade } from "../ui/AppFacade";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { PRELOAD_PACKAGES, prefetchPreloadPackages } from "../ui/ViewManager";
import { GamePath } from "./GamePath";
import { LoadingProgress } from "./LoadingProgress";

export const PACKAGE_RETRY_MS = 2000;
export const LOGIN_RETRY_MS = 1000;
export const CONFIG_RETRY_MS = 2000;
export const HAND_OVER_MS = 500;
const CONFIG_FILE = GamePath.CONFIG_PATH + "config.json";
/** Palaces when config.json names no number. */
const DEFAULT_HAREM_MAX = 8;
/** The font that old shells need loaded by hand, before the translation file. */
const OLD_SHELL_FONT = "font/FZWBJW_TW.TTF";
/** Characters laid out unseen during the hand-over, so that the title's font is in when it shows. */
const TITLE_FONT_SAMPLE = "永樂大典皇帝新君確定取消年號國號天子";
/** The rewarded-ad slot of the shell's ad network (a setting). */
export const AD_SLOT_CODE = "vorthal_reward_video";

/** The gem packs a local game starts with, each with its first-purchase double on. */
export const LOCAL_SHOP_LIST: readonly number[] = [1001, 1002, 1003, 1004, 1005];

/** True when the server's version is newer in its second dot-separated number than the game's. */
export function isUpdateRequired(serverVersion: unknown, gameVersion: string): boolean {
  if (typeof serverVersion !== "string" || serverVersion === "") return false;
  const server = Number(serverVersion.split(".")[1]);
  const game = Number(gameVersion.split(".")[1]);
  return server > game;
}

/** The UI font family of a language: "cn" reads simplified, everything else traditional. */
export function fontFamilyFor(language: string): string {
  return language === "cn" ? "FZWBJW" : "FZWBJW_TW";
}

export function translationPathFor(language: string): string {
  return language === "cn" ? GamePath.UI_LANG_CN_PATH : GamePath.UI_LANG_TC_PATH;
}

/**
 * Local or online: inside the shell always online and the device key is left alone; outside it
 * local unless the key "localGame" holds exactly "0", and the decision is written back.
 */
export function decideLocalGame(): boolean {
  if (NativeUtils.IsNative()) return false;
  const local = readDeviceKey("localGame") !== "0";
  writeDeviceKey("localGame", local ? "1" : "0");
  return local;
}

function summary(results: readonly LoadResult[]): string {
  return results.map((r) => `${r.url} ${r.ok ? "ok" : "failed (" + (r.error ?? "unknown") + ")"}`).join(", ");
}

export class LoadingScene extends BaseScene {
  private progress: LoadingProgress | null = null;
  private closed = false;

  override onAwake(): void {
    GlobalVar.getInstance();
    NativeUtils.initNative();
    if (NativeUtils.IsNative()) {
      GameDispatcher.getInstance().on(NativeUtils.EVENT_INITED, this, this.onNativeInited);
      return;
    }
    this.onNativeInited();
  }

  override onClosed(): void {
    this.closed = true;
    this.progress?.stop();
    platform.timers.cancelOwner(this);
    platform.tweens.cancelOwner(this);
    GameDispatcher.getInstance().off(NativeUtils.EVENT_INITED, this);
    gMsgManager.off(ONLINE_STORAGE_DATA_READY, this);
  }

  private onNativeInited(): void {
    GameDispatcher.getInstance().off(NativeUtils.EVENT_INITED, this);
    if (this.closed) return;
    NativeUtils.InitErrorReport();
    const local = decideLocalGame();
    gVar.global.localGame = local;
    console.log("Loading localGame:", local);
    NativeUtils.HandleLanguage();
    this.preload();
  }

  /** Phase 0: the translation file and the start scene, as one batch. */
  private preload(): void {
    const scene = this.scene;
    this.progress = new LoadingProgress(scene?.text("txt_progress") ?? null, scene?.progressBar("pb_loading") ?? null);
    this.progress.reset();
    this.progress._phase = 0;
    const language = gLazyConf.gameLanguage;
    platform.stage.setDefaultFont(fontFamilyFor(language));
    const items: LoadItem[] = [
      { url: translationPathFor(language), type: "text" },
      { url: GamePath.SCENE_START, type: "scene" },
    ];
    const fontFirst = NativeUtils.IsNative() && NativeUtils.CheckBuildLessEqual(9, 7);
    if (fontFirst) items.unshift({ url: OLD_SHELL_FONT, type: "font" });
    void platform.loader
      .loadBatch(items, (p) => {
        if (!this.closed) this.progress?.report(p);
      })
      .then((results) => {
        if (this.closed) return;
        this.onPreloaded(results, fontFirst ? 1 : 0);
      });
    // What the next phases import or read is asked for while these load (the UI packages, the
    // renderer, and in the browser config.json); those phases then find it in.
    prefetchPreloadPackages();
    AppFacade.prefetchRenderer();
    platform.loader.prefetch?.([{ url: CONFIG_FILE, type: "json" }]);
  }

  private onPreloaded(results: LoadResult[], textIndex: number): void {
    for (const r of results) if (!r.ok) console.error("Preload err:", r.url, r.error);
    console.log("Preload complete res:", summary(results));
    AppFacade.setServerInit(() => GameServerApi.Init());
    AppFacade.Init();
    const translation = results[textIndex];
    // Without its translation file the UI shows its designed texts.
    if (translation?.ok && typeof translation.data === "string") AppFacade.ui.SetLanguageSource(translation.data);
    this.loadPackages();
  }

  /** Phase 1: the UI packages Common, Preload and Main; start-up goes on only when all three are in. */
  private loadPackages(): void {
    const progress = this.progress!;
    progress._phase = 1;
    progress.reset();
    const ui = AppFacade.ui;
    ui.PreloadPackage(
      () => {
        if (this.closed) return;
        const missing = PRELOAD_PACKAGES.filter((p) => !ui._pkgCache.has(p));
        if (missing.length > 0) {
          console.error("PreloadPackage failed:", missing.join(", "));
          platform.timers.once(this, PACKAGE_RETRY_MS, () => this.loadPackages());
          return;
        }
        progress.report(1);
        this.onStart();
      },
      (p) => {
        if (!this.closed) progress.report(p);
      },
    );
  }

  private onStart(): void {
    console.log("Loading::onStart");
    void platform.scenes.preload(GamePath.SCENE_START);
    this.init();
  }

  /** Settle the channel, the user and the ad slot; then config.json. Also the login's retry. */
  private init(): void {
    if (this.closed) return;
    gUtils.getChannelName();
    gUtils.checkShop();
    gUtils.getUserID();
    gVar.global.adCode = AD_SLOT_CODE;
    gMemConf.confJson = {};
    if (gUtils.isAndroid()) platform.tweens.to({}, {}, 1, { owner: this, onComplete: () => this.loadConfig() });
    else this.loadConfig();
  }

  private loadConfig(): void {
    gUtils.loadRes(CONFIG_FILE, "json").then(
      (data) => {
        if (this.closed) return;
        if (data === null || typeof data !== "object" || Array.isArray(data)) {
          console.error("config.json is not a record; again in " + CONFIG_RETRY_MS + " ms");
          gUtils.resCache.delete(CONFIG_FILE);
          platform.loader.clearCache(CONFIG_FILE);
          platform.timers.once(this, CONFIG_RETRY_MS, () => this.loadConfig());
          return;
        }
        gMemConf.gameConfig = data as Record<string, unknown>;
        if (gVar.global.localGame === false) this.login();
        else this.startLocal();
      },
      () => {
        if (this.closed) return;
        console.error("config.json could not be loaded; again in " + CONFIG_RETRY_MS + " ms");
        platform.timers.once(this, CONFIG_RETRY_MS, () => this.loadConfig());
      },
    );
  }

  /** A local game: everything is read at once from the device. */
  private startLocal(): void {
    gMemConf.confJson = {
      activityID: [1, 2, 3, 4, 5],
      isHideRewardAD: false,
      gem: 100,
      createTime: platform.wallNow() / 1000,
    };
    this.setUpGemStore(LOCAL_SHOP_LIST.map((shopID): ShopDouble => ({ shopID, isDouble: true })));
    ServerDataModel.Ins.read();
    ServerDataModel.Ins.applyMemconf();
    this.readSettings();
    this.gotoMain();
  }

  private setUpGemStore(list: ShopDouble[], firstReward?: FirstReward | null): void {
    const store = GemShop.instance;
    store.init();
    store.shopList = list;
    if (firstReward !== undefined) store.takeFirstReward(firstReward);
  }

  private readSettings(): void {
    gLazyConf.read();
    gLazyConf.setHaremLen(this.haremMaxNum());
    gLazyConf.save();
    // The device key wins over the language the settings kept.
    NativeUtils.HandleLanguage();
    gDiligentConf.read();
  }

  private haremMaxNum(): number {
    const n = Number(gMemConf.gameConfig?.haremMaxNum);
    if (Number.isInteger(n) && n > 0) return n;
    console.error(`config.json: haremMaxNum "${String(gMemConf.gameConfig?.haremMaxNum)}" is no count; ${DEFAULT_HAREM_MAX} palaces`);
    return DEFAULT_HAREM_MAX;
  }

  /** An online game: log in; a failed login is asked again from `init` after 1000 ms. */
  private login(): void {
    const binding = NativeUtils.GetBindingId();
    const record: LoginRecord = {
      ostype: String(NativeUtils.osType),
      platform: NativeUtils.platform,
      code: binding ?? gMemConf.userID,
      version: NativeUtils._appVer,
      registrationToken: NativeUtils._noti_token,
      update_ver: NativeUtils._updateVer,
    };
    GameServerApi.login(record, this, (reply) => this.onLogin(reply), (err) => this.loginFailed(err));
  }

  private loginFailed(err: unknown): void {
    if (this.closed) return;
    console.error("login failed err:", err instanceof Error ? err.message : err);
    platform.timers.once(this, LOGIN_RETRY_MS, () => this.init());
  }

  private onLogin(reply: LoginReply): void {
    if (this.closed) return;
    // An answer that is not a success carries no token and no data key: nothing past it can work.
    if (reply.errorCode !== 0) {
      this.loginFailed(new Error(`errorCode ${String(reply.errorCode)}`));
      return;
    }
    gMemConf.confJson = reply;
    this.setUpGemStore(Array.isArray(reply.list) ? reply.list : [], reply.firstReward ?? null);
    if (isUpdateRequired(reply.version, gMemConf.version)) {
      this.stopForUpdate(String(reply.url ?? ""));
      return;
    }
    if (reply.isHasDrop === true) {
      // Only logged, and never with its token; start-up goes on whatever it answers.
      MessageClient.Ins.sendMessage("/user/getDropOrder", { userID: gMemConf.userID, channel: gMemConf.channel }).then(
        (reply) => console.log("getDropOrder:", withoutToken(reply)),
        (err: unknown) => console.log("getDropOrder failed:", err instanceof Error ? err.message : withoutToken(err)),
      );
    }
    gMsgManager.once(ONLINE_STORAGE_DATA_READY, () => this.onSaveSyncReady(), this);
    OnlineStorage.Ins.requestVerlist();
  }

  /** A newer version on the server: the game goes no further than this box. */
  private stopForUpdate(url: string): void {
    console.log("Loading: a newer version is required");
    AppFacade.ui.Show(ScreenRegistry.HintDlgNode, {
      data: {
        msg: gVar.getLang("VersionUpdate") ?? "VersionUpdate",
        btnNum: 1,
        cb: () => {
          NativeUtils.OpenUrl(url);
          gGameLogic.ExitGame();
        },
      },
    });
  }

  private onSaveSyncReady(): void {
    if (this.closed) return;
    ServerDataModel.Ins.read();
    ServerDataModel.Ins.applyMemconf();
    AchievementManager.getInstance().read();
    this.readSettings();
    this.gotoMain();
  }

  private gotoMain(): void {
    console.log("Loading::gotoMain");
    platform.tweens.to({}, {}, HAND_OVER_MS, {
      owner: this,
      onComplete: () => void platform.scenes.open(GamePath.SCENE_START),
    });
    // While the hand-over runs, the title's screen is built from its package, as its first show would
    // do first (the start scene's first frame then shows a copy of it), and the title's font is asked
    // for by text laid out unseen, so that the title is drawn in it from its first frame; the page
    // gets its icon only now, so that the browser decodes it outside the loading steps. The gzip
    // codec that long server requests need comes now too, outside the loading steps (a failed load
    // is tried again by the first request that needs it).
    AppFacade.ui.prepare(ScreenRegistry.Start);
    platform.stage.prepareText(TITLE_FONT_SAMPLE);
    platform.stage.showPageIcon();
    loadGzip().catch(() => {});
  }
}

registerSceneScript("LoadingScene", LoadingScene);
