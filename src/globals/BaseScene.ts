// Base of the three scene scripts (loading, start, main): the engine's scene script, nothing added.
import { SceneScript } from "../platform/scenes";

export class BaseScene extends SceneScript {}
