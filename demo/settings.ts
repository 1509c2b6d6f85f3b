// The settings screen on the browser platform: the global registry, the stored settings,
// the UI layer and the music playing, then the settings screen. Used by demo/settings.html
// and tests/browser/settings.test.ts, which reads window.vorthalSettings: what the music
// channel was told, and the stored settings.
import { createBrowserPlatform, installPlatform } from "../src/platform";
import { gLazyConf, gMusicManager } from "../src/globals/Globals";
import { GlobalVar } from "../src/globals/GlobalVar";
import { AppFacade } from "../src/ui/AppFacade";
import { ScreenRegistry } from "../src/ui/ScreenRegistry";
import tcXml from "../resources/l10n/lang_zh_tc.xml?raw";

export interface SettingsLog {
  ready: boolean;
  /** Calls to the music channel, in order: "play", "pause", "resume", "stop". */
  music: string[];
  /** The stored dynasty settings, as the store holds them now. */
  stored(): Record<string, unknown> | null;
}

declare global {
  interface Window {
    vorthalSettings?: SettingsLog;
  }
}

export function bootSettings(host: HTMLElement): void {
  const browser = createBrowserPlatform(host);
  const sound = browser.platform.sound;
  const music: string[] = [];
  browser.platform.sound = {
    ...sound,
    playMusic: (url, loop, volume) => (music.push("play"), sound.playMusic(url, loop, volume)),
    pauseMusic: () => (music.push("pause"), sound.pauseMusic()),
    resumeMusic: () => (music.push("resume"), sound.resumeMusic()),
    stopMusic: () => (music.push("stop"), sound.stopMusic()),
    setMusicVolume: (v) => sound.setMusicVolume(v),
    playSound: (url, loops, volume, done) => sound.playSound(url, loops, volume, done),
    stopSound: (url) => sound.stopSound(url),
    stopAllSounds: () => sound.stopAllSounds(),
    setSoundVolume: (v) => sound.setSoundVolume(v),
    getDuration: (url) => sound.getDuration(url),
  };
  installPlatform(browser.platform);
  browser.stage.setDefaultFont("FZWBJW_TW");

  const log: SettingsLog = {
    ready: false,
    music,
    stored: () => {
      const text = browser.platform.storage.get("Vorthal2LazyConf");
      return text ? (JSON.parse(text) as Record<string, unknown>) : null;
    },
  };
  window.vorthalSettings = log;

  GlobalVar.getInstance().global.localGame = true;
  gLazyConf.read();
  if (gLazyConf.gameLanguage === "") gLazyConf.gameLanguage = "tw";
  AppFacade.Init();
  const ui = AppFacade.ui;
  ui.SetLanguageSource(tcXml);
  gMusicManager.playBGM("bg");

  ui.PreloadPackage((ok) => {
    if (!ok) throw new Error("the start-up packages did not load");
    ui.Show(ScreenRegistry.SettingDlg);
    log.ready = true;
  });
}
