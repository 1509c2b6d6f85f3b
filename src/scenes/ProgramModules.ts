// What the program makes once when it loads, before any scene runs: the model controllers
// (each module creates and publishes its controller, in this order), the command
// vocabulary of event outcomes and the year's side of the main screen.
import "../family/DuoDiControl";
import "../family/TalentControl";
import { publishBuildForDebug } from "../realm/BuildControl";
import "../realm/ChengJiangControl";
import "../family/LocalChannelControl";
import { EventResult } from "../reign/events/EventResult";
import { installEventCommands } from "../reign/events/commands";
import { GameSettings } from "../ui/GameSettings";
import "../reign/year/MainYearSide";

publishBuildForDebug(GameSettings.debug);
installEventCommands(EventResult.getInstance());
