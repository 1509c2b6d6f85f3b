// Reads and writes of one property by its name, for tweens and timelines, which move the same
// few properties of a target frame after frame. A read or write by a key that changes along a loop
// takes the engine's slow path on every frame; the properties tweened most are read and written
// here by name instead, with the same effect (accessors of the target's class included).

export type PropertyReader = (target: object) => unknown;
export type PropertyWriter = (target: object, value: unknown) => void;

type Bag = Record<string, unknown>;

const readX: PropertyReader = (o) => (o as Bag).x;
const readY: PropertyReader = (o) => (o as Bag).y;
const readAlpha: PropertyReader = (o) => (o as Bag).alpha;
const readScaleX: PropertyReader = (o) => (o as Bag).scaleX;
const readScaleY: PropertyReader = (o) => (o as Bag).scaleY;
const readScrollY: PropertyReader = (o) => (o as Bag).scrollY;
const readT: PropertyReader = (o) => (o as Bag).t;

const writeX: PropertyWriter = (o, v) => {
  (o as Bag).x = v;
};
const writeY: PropertyWriter = (o, v) => {
  (o as Bag).y = v;
};
const writeAlpha: PropertyWriter = (o, v) => {
  (o as Bag).alpha = v;
};
const writeScaleX: PropertyWriter = (o, v) => {
  (o as Bag).scaleX = v;
};
const writeScaleY: PropertyWriter = (o, v) => {
  (o as Bag).scaleY = v;
};
const writeScrollY: PropertyWriter = (o, v) => {
  (o as Bag).scrollY = v;
};
const writeT: PropertyWriter = (o, v) => {
  (o as Bag).t = v;
};

/** Reads property `key` of a target, as `target[key]` does. */
export function readerOf(key: string): PropertyReader {
  switch (key) {
    case "x":
      return readX;
    case "y":
      return readY;
    case "alpha":
      return readAlpha;
    case "scaleX":
      return readScaleX;
    case "scaleY":
      return readScaleY;
    case "scrollY":
      return readScrollY;
    case "t":
      return readT;
    default:
      return (o) => (o as Bag)[key];
  }
}

/** Writes property `key` of a target, as `target[key] = value` does. */
export function writerOf(key: string): PropertyWriter {
  switch (key) {
    case "x":
      return writeX;
    case "y":
      return writeY;
    case "alpha":
      return writeAlpha;
    case "scaleX":
      return writeScaleX;
    case "scaleY":
      return writeScaleY;
    case "scrollY":
      return writeScrollY;
    case "t":
      return writeT;
    default:
      return (o, v) => {
        (o as Bag)[key] = v;
      };
  }
}
