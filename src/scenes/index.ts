// The three scene scripts, registered with the scene engine under the keys their scene files
// name, and the wiring that installs the game's features (called once before the first scene).
import "./LoadingScene";
import "./GameStart";
import "./MainScene";

export { installProgramModules } from "./ProgramModules";
export { GamePath } from "./GamePath";
