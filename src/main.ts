// The game page's entry: the browser platform with its stage, then the first scene, "Loading.ls",
// which builds the globals, puts the UI root on the stage and takes the game to the title screen.
import { createBrowserPlatform, installPlatform } from "./platform";
import { GamePath, installProgramModules } from "./scenes";

function lockPortrait(): void {
  // Browsers refuse the lock outside full screen; the stage is portrait-shaped either way.
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  orientation?.lock?.("portrait").catch(() => {});
}

lockPortrait();
const browser = createBrowserPlatform(document.getElementById("stage-host") ?? document.body);
installPlatform(browser.platform);
installProgramModules();
void browser.platform.scenes.open(GamePath.SCENE_LOADING);
