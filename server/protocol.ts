// What the game's client puts on the wire, read and written from the server's side: the raw form
// body "data=<value>&" (gunzipped when marked so), the marker form both ways and the keyed form of a
// login's data key. It shares the game's codec modules; the tables of tests pin both to the protocol.
import { gunzipText } from "../src/platform/gzip";
import { base64Decode, base64Encode, decodeMarked, encodeMarked, MARKER_MIN_LENGTH } from "../src/services/MarkerCodec";
import { DataEncryptor } from "../src/services/DataEncryptor";

export type PayloadForm = "marker" | "keyed";

/** How a marker-form request came: with its marker letter, or unmarked (under 8 characters). */
export interface MarkerReading {
  text: string;
  marker: string | null;
}

function header(headers: ReadonlyArray<[string, string]>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return headers.find(([k]) => k.toLowerCase() === lower)?.[1];
}

export function headerOf(headers: ReadonlyArray<[string, string]>, name: string): string | undefined {
  return header(headers, name);
}

/** The body as text: gunzipped when the request says "Content-Encoding: gzip". Throws on bad gzip. */
export function bodyText(body: Uint8Array, headers: ReadonlyArray<[string, string]>): { text: string; gzip: boolean } {
  const gzip = (header(headers, "content-encoding") ?? "").toLowerCase() === "gzip";
  return { text: gzip ? gunzipText(body) : new TextDecoder().decode(body), gzip };
}

/** The raw value of the one field "data" (written unescaped, ended by "&"); null when the body has none. */
export function dataField(body: string): string | null {
  if (!body.startsWith("data=")) return null;
  const rest = body.slice("data=".length);
  return rest.endsWith("&") ? rest.slice(0, -1) : rest;
}

/** A marker-form request: unmarked Base64 under 8 characters, else the marker letter and Base64 around it. */
export function readMarkerRequest(value: string): MarkerReading | null {
  if (value.length < MARKER_MIN_LENGTH) return { text: base64Decode(value), marker: null };
  const decoded = decodeMarked(value);
  return decoded.ok ? { text: decoded.text, marker: value.charAt(0) } : null;
}

/** A keyed-form request: the plain text, or null when it fails the key check. */
export function readKeyedRequest(value: string, dataKey: string): string | null {
  const text = new DataEncryptor(dataKey).strDecode(value);
  return text === "" ? null : text;
}

/**
 * A reply text: keyed with the data key when given, then marker-wrapped. A text whose Base64 would
 * stay under 8 characters (3 bytes or fewer) goes as it is, since the client takes such a reply as it comes.
 */
export function writeReply(text: string, dataKey: string | null, random: () => number): string {
  const inner = dataKey === null ? text : new DataEncryptor(dataKey).strEncode(text);
  if (base64Encode(inner).length < MARKER_MIN_LENGTH) return inner;
  return encodeMarked(inner, random);
}
