// Scene files: small JSON documents (resources/scenes/*.ls) naming the scene's script key and its
// nodes. Example:
//   { "script": "LoadingScene",
//     "nodes": [ { "type": "text", "name": "txt_progress", "x": 125, "y": 1220, "width": 500, "height": 60,
//                  "text": "0%...", "fontSize": 36, "color": "#ffffff", "align": "center" },
//                { "type": "progress", "name": "pb_loading", "x": 125, "y": 1300, "width": 500, "height": 24 } ] }
import type { SceneDefinition, SceneNodeDef, SceneNodeType } from "./types";

/**
 * Turns an already parsed JSON value into a scene definition, or throws at the first rule it
 * breaks. The scene's own fields are checked first, then the nodes in list order, with the node's
 * index and, once known, its name in the message. The field lists drive the type checks, so a new
 * numeric or text field is checked once its name is added there.
 */
const NODE_TYPES: readonly SceneNodeType[] = ["text", "progress", "image", "rect"];
const NUMBER_FIELDS = ["x", "y", "width", "height", "alpha", "fontSize", "value"] as const;
const STRING_FIELDS = ["text", "color", "barColor", "trackColor", "src", "fill"] as const;

/** Check a parsed scene file; throws an Error naming the first problem. */
export function parseSceneDefinition(value: unknown): SceneDefinition {
  if (!isRecord(value)) throw new Error("scene file: not an object");
  // An absent or null script becomes an empty text, which the scene manager takes as a scene
  // without a script.
  const script = value.script ?? "";
  if (typeof script !== "string") throw new Error("scene file: script must be a text");
  if (value.background !== undefined && typeof value.background !== "string")
    throw new Error("scene file: background must be a text");
  const rawNodes = value.nodes ?? [];
  if (!Array.isArray(rawNodes)) throw new Error("scene file: nodes must be a list");
  // Names must be unique because a scene keeps its nodes in a map by name, where a second one
  // would replace the first.
  const seen = new Set<string>();
  const nodes = rawNodes.map((n, i): SceneNodeDef => {
    const where = `scene file: node ${i}`;
    if (!isRecord(n)) throw new Error(`${where}: not an object`);
    if (typeof n.name !== "string" || n.name === "") throw new Error(`${where}: name must be a non-empty text`);
    if (seen.has(n.name)) throw new Error(`${where}: name "${n.name}" used twice`);
    seen.add(n.name);
    if (!NODE_TYPES.includes(n.type as SceneNodeType))
      throw new Error(`${where} ("${n.name}"): type must be one of ${NODE_TYPES.join(", ")}`);
    // Only undefined counts as absent, so null is refused. The finite test matters even for JSON:
    // 1e999 parses to Infinity.
    for (const f of NUMBER_FIELDS)
      if (n[f] !== undefined && !(typeof n[f] === "number" && Number.isFinite(n[f])))
        throw new Error(`${where} ("${n.name}"): ${f} must be a number`);
    for (const f of STRING_FIELDS)
      if (n[f] !== undefined && typeof n[f] !== "string") throw new Error(`${where} ("${n.name}"): ${f} must be a text`);
    if (n.visible !== undefined && typeof n.visible !== "boolean")
      throw new Error(`${where} ("${n.name}"): visible must be true or false`);
    if (n.align !== undefined && n.align !== "left" && n.align !== "center" && n.align !== "right")
      throw new Error(`${where} ("${n.name}"): align must be left, center or right`);
    // A shallow copy, so the definition does not share node objects with the input. Fields not
    // checked above are carried along as they are.
    return { ...(n as unknown as SceneNodeDef) };
  });
  const def: SceneDefinition = { script, nodes };
  if (typeof value.background === "string") def.background = value.background;
  return def;
}

/**
 * Null and arrays also have typeof "object", hence the two extra tests.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
