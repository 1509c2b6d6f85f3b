// gzip (fflate), apart from the other codecs: fflate builds its Huffman tables when its module is
// evaluated, and only long requests to the game server need it, so the page loads it as a chunk of
// its own after start-up (`loadGzip` of src/services/Net.ts) rather than with the start-up code.
import { gunzipSync, gzipSync, strFromU8, strToU8 } from "fflate";

/** gzip a text (as UTF-8) or bytes. */
export function gzip(data: string | Uint8Array): Uint8Array {
  return gzipSync(typeof data === "string" ? strToU8(data) : data);
}

/** Inflate gzip bytes; throws on bytes that are not gzip. */
export function gunzip(bytes: Uint8Array): Uint8Array {
  return gunzipSync(bytes);
}

export function gunzipText(bytes: Uint8Array): string {
  return strFromU8(gunzipSync(bytes));
}
