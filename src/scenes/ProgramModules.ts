// The one place that installs the game's features, each by an explicit call, in order. A
// module never installs anything when it is imported: a new feature that hooks into another
// adds its install function here. The model controllers are made (and published) by their
// modules; the imports below only make sure they exist before the first scene runs.
import "../family/DuoDiControl";
import "../family/TalentControl";
import { publishBuildForDebug } from "../realm/BuildControl";
import "../realm/ChengJiangControl";
import { installStoryPresence } from "../family/LocalChannelControl";
import { installCourtHook } from "../reign/court/CourtHooks";
import { installDepartment } from "../reign/department/DepartmentInstall";
import { EventResult } from "../reign/events/EventResult";
import { installAdFreeShop } from "../reign/events/EventDlgView";
import { installEventCommands } from "../reign/events/commands";
import { installYearSide } from "../reign/year/MainYearSide";
import { installYearStateReset } from "../reign/year/YearState";
import { installStoryNpcSpyRead } from "../family/StoryNpcSpyConf";
import { GameSettings } from "../ui/GameSettings";
import { installGemSpender } from "../services/GemSpender";
import { installGuideHooks } from "../ui/guide/GuideHooks";
import { registerStartupPlaceholders } from "./placeholders";

let installed = false;

/** Installs every feature once per module graph (a later call changes nothing). */
export function installProgramModules(): void {
  if (installed) return;
  installed = true;
  publishBuildForDebug(GameSettings.debug);
  // The command vocabulary of event outcomes.
  installEventCommands(EventResult.getInstance());
  // The main screen's year turn, side indicators and annual summary; the year's state afresh with each new main view.
  installYearSide();
  installYearStateReset();
  // The consort intel is read with the models.
  installStoryNpcSpyRead();
  // The meeting events of the story consorts see who stands in the scene this year.
  installStoryPresence();
  // The secret department: case booking in the event dialog, its report page, restarts end its policy.
  installDepartment();
  // The court's part of the event dialog (used only while the court is in progress).
  installCourtHook();
  // The tutorial's highlights and its hooks after an event dialog closes.
  installGuideHooks();
  // The ad-free offer of the event dialog, through the gem store.
  installAdFreeShop();
  // The confirm box's gem button spends through the rules facade.
  installGemSpender();
  // The main screen runs a placeholder view until its own is built.
  registerStartupPlaceholders();
}
