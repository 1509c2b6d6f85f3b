// Codecs: JSON, UTF-8, Base64 (of bytes and of UTF-8 text) and MD5 (js-md5). gzip is in ./gzip,
// a module of its own that start-up does not load.
import { md5 as md5Hash } from "js-md5";

// --- JSON -------------------------------------------------------------------------------------

export function jsonStringify(value: unknown): string {
  return JSON.stringify(value);
}

/** Parse JSON; throws a SyntaxError on bad text. */
export function jsonParse<T = unknown>(text: string): T {
  return JSON.parse(text) as T;
}

/** Parse JSON without throwing: `ok` false (with the reason) on bad text. */
export function jsonTryParse<T = unknown>(text: string): { ok: true; value: T } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) as T };
  } catch (err) {
    return { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
}

// --- UTF-8 ------------------------------------------------------------------------------------

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Decode UTF-8; malformed bytes become U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

// --- Base64 -----------------------------------------------------------------------------------

const CHUNK = 0x8000;

export function base64Encode(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return btoa(binary);
}

/** Decode Base64 (white space ignored); throws on text that is not Base64. */
export function base64Decode(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ""));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64EncodeText(text: string): string {
  return base64Encode(utf8Encode(text));
}

/** The text whose UTF-8 bytes the Base64 gives. */
export function base64DecodeText(text: string): string {
  return utf8Decode(base64Decode(text));
}

// --- MD5 --------------------------------------------------------------------------------------

/** MD5 as 32 lowercase hex digits; a text is hashed as its UTF-8 bytes. */
export function md5(data: string | Uint8Array): string {
  return md5Hash.hex(data);
}

/** Everything above as one object, for callers that like `codecs.x`. */
export const codecs = {
  jsonStringify,
  jsonParse,
  jsonTryParse,
  utf8Encode,
  utf8Decode,
  base64Encode,
  base64Decode,
  base64EncodeText,
  base64DecodeText,
  md5,
} as const;
