// The three scene scripts, registered with the scene engine under the keys their scene files name,
// and the placeholder screens they show until the title and main screens are built.
import "./ProgramModules";
import "./LoadingScene";
import "./GameStart";
import "./MainScene";
import { registerStartupPlaceholders } from "./placeholders";

registerStartupPlaceholders();

export { GamePath } from "./GamePath";
