// The game page's entry: the browser platform with its stage, then the first scene, "Loading.ls",
// which builds the globals, puts the UI root on the stage and takes the game to the title screen.
import { createBrowserPlatform, installPlatform } from "./platform";
import { GamePath, installProgramModules } from "./scenes";
// The page's icon is given to the page by start-up (during the hand-over to the title), not by the
// page itself: the browser decodes it on the page's thread, which the loading steps then need.
import pageIcon from "../favicon.svg?no-inline";

function lockPortrait(): void {
  // Browsers refuse the lock outside full screen; the stage is portrait-shaped either way.
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  orientation?.lock?.("portrait").catch(() => {});
}

lockPortrait();
const browser = createBrowserPlatform(document.getElementById("stage-host") ?? document.body, { pageIcon });
installPlatform(browser.platform);
installProgramModules();
void browser.platform.scenes.open(GamePath.SCENE_LOADING);
