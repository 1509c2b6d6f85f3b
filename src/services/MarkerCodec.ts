// The marker form of the server payloads and the client's own UTF-8 and Base64 under it.
// The UTF-8 here writes each 16-bit unit by itself (a character outside the Basic Multilingual
// Plane becomes two three-byte sequences) and the Base64 decoding skips stray characters: the game
// server speaks exactly this, so it is kept apart from the platform's standard codecs.

export const KEY_STR = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";
/** Below this many Base64 characters a text goes unmarked (and a reply is not Base64 at all). */
export const MARKER_MIN_LENGTH = 8;
const LETTER_A = 97;

/** CR LF to LF, then each 16-bit unit as one, two or three bytes; the result as a text of byte values. */
export function utf8Encode(text: string): string {
  const s = text.replace(/\r\n/g, "\n");
  let out = "";
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 128) out += String.fromCharCode(c);
    else if (c < 2048) out += String.fromCharCode((c >> 6) | 192, (c & 63) | 128);
    else out += String.fromCharCode((c >> 12) | 224, ((c >> 6) & 63) | 128, (c & 63) | 128);
  }
  return out;
}

/** Reads a text of byte values: below 128 one byte, a lead from 192 to 223 takes one more, any other lead two more. */
export function utf8Decode(bytes: string): string {
  let out = "";
  let i = 0;
  while (i < bytes.length) {
    const c = bytes.charCodeAt(i);
    if (c < 128) {
      out += String.fromCharCode(c);
      i += 1;
    } else if (c > 191 && c < 224) {
      out += String.fromCharCode(((c & 31) << 6) | (bytes.charCodeAt(i + 1) & 63));
      i += 2;
    } else {
      out += String.fromCharCode(((c & 15) << 12) | ((bytes.charCodeAt(i + 1) & 63) << 6) | (bytes.charCodeAt(i + 2) & 63));
      i += 3;
    }
  }
  return out;
}

/** Standard Base64 over the client's UTF-8; an absent text encodes as the empty text. */
export function base64Encode(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  const bytes = utf8Encode(text);
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const b1 = bytes.charCodeAt(i);
    const b2 = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) : NaN;
    const b3 = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) : NaN;
    const e1 = b1 >> 2;
    const e2 = ((b1 & 3) << 4) | (Number.isNaN(b2) ? 0 : b2 >> 4);
    const e3 = Number.isNaN(b2) ? 64 : ((b2 & 15) << 2) | (Number.isNaN(b3) ? 0 : b3 >> 6);
    const e4 = Number.isNaN(b3) ? 64 : b3 & 63;
    out += KEY_STR.charAt(e1) + KEY_STR.charAt(e2) + KEY_STR.charAt(e3) + KEY_STR.charAt(e4);
  }
  return out;
}

/** Lenient Base64: characters outside the alphabet are dropped; a pad in a group ends it early. */
export function base64Decode(text: string): string {
  const s = text.replace(/[^A-Za-z0-9+/=]/g, "");
  let bytes = "";
  for (let i = 0; i < s.length; i += 4) {
    const e1 = KEY_STR.indexOf(s.charAt(i));
    const e2 = KEY_STR.indexOf(s.charAt(i + 1));
    const e3 = i + 2 < s.length ? KEY_STR.indexOf(s.charAt(i + 2)) : 64;
    const e4 = i + 3 < s.length ? KEY_STR.indexOf(s.charAt(i + 3)) : 64;
    if (e1 < 0 || e1 === 64 || e2 < 0 || e2 === 64) break;
    bytes += String.fromCharCode((e1 << 2) | (e2 >> 4));
    if (e3 === 64) break;
    bytes += String.fromCharCode(((e2 & 15) << 4) | (e3 >> 2));
    if (e4 === 64) break;
    bytes += String.fromCharCode(((e3 & 3) << 6) | e4);
  }
  return utf8Decode(bytes);
}

/**
 * The marker form: Base64 with the letter 97 + i put before the text and again after its first
 * i characters, i drawn from 1 to 8 on `random` (uniform in [0, 1)). Short Base64 goes unmarked.
 */
export function encodeMarked(text: string, random: () => number): string {
  const b = base64Encode(text);
  if (b.length < MARKER_MIN_LENGTH) return b;
  const i = 1 + Math.min(7, Math.floor(random() * 8));
  const marker = String.fromCharCode(LETTER_A + i);
  return marker + b.slice(0, i) + marker + b.slice(i);
}

export type MarkedDecoding = { ok: true; text: string } | { ok: false; reason: string };

/**
 * Undo the marker form: a text under 8 characters is as it came; else the first character is a
 * letter whose code less 97 says where the second marker stands. A text that does not start with a
 * letter (an error page, say) or whose second marker lies beyond it is no marked text.
 */
export function decodeMarked(text: string): MarkedDecoding {
  if (text.length < MARKER_MIN_LENGTH) return { ok: true, text };
  const first = text.charAt(0);
  if (!/^[A-Za-z]$/.test(first)) return { ok: false, reason: "the reply does not start with a marker letter" };
  const n = first.charCodeAt(0) - LETTER_A;
  if (n < 0 || n + 1 >= text.length) return { ok: false, reason: "the reply's marker points outside it" };
  return { ok: true, text: base64Decode(text.slice(1, n + 1) + text.slice(n + 2)) };
}
