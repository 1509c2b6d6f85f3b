// Conversion between the two scripts of our content: "cn" (simplified) and "tw" (traditional).
// Content is written in one script and converted with opencc-js; the result is read before it ships.
import * as OpenCC from "opencc-js";

const toTw = OpenCC.Converter({ from: "cn", to: "tw" });
const toCn = OpenCC.Converter({ from: "tw", to: "cn" });

/** Simplified to traditional (Taiwan standard). */
export function cnToTw(text: string): string {
  return toTw(text);
}

/** Traditional to simplified. */
export function twToCn(text: string): string {
  return toCn(text);
}

export const BOM = "\uFEFF";
