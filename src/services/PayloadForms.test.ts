// The two payload forms as the game server reads and writes them: the marker form over the client's
// own UTF-8 and Base64, and the keyed form over standard UTF-8 with its five-digit key check.
import { describe, expect, it } from "vitest";
import { base64Decode, base64Encode, decodeMarked, encodeMarked, utf8Encode } from "./MarkerCodec";
import { DataEncryptor } from "./DataEncryptor";

/** A random source that draws marker i (1 to 8). */
const drawing = (i: number) => () => (i - 1) / 8 + 0.01;

const bytesOf = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe("the marker form", () => {
  it.each([
    ["empty", "", ""],
    ["one byte", "a", "YQ=="],
    ["three bytes: the most that stays unmarked", "abc", "YWJj"],
    ["one three-byte character", "朝", "5pyd"],
  ])("%s: Base64 under 8 characters goes unmarked", (_what, text, wire) => {
    expect(encodeMarked(text, () => 0.5)).toBe(wire);
  });

  it("every marker from 1 to 8 puts its letter first and after that many characters, and all decode to the text", () => {
    const text = '{"code":"user_1","ostype":"0"}';
    const b = base64Encode(text);
    const bodies = new Set<string>();
    for (let i = 1; i <= 8; i++) {
      const wire = encodeMarked(text, drawing(i));
      const letter = String.fromCharCode(97 + i);
      expect(wire).toBe(letter + b.slice(0, i) + letter + b.slice(i));
      expect(decodeMarked(wire)).toEqual({ ok: true, text });
      bodies.add(wire);
    }
    expect(bodies.size).toBe(8);
    expect([...bodies].map((x) => x[0]).join("")).toBe("bcdefghi");
  });

  it.each([
    ["CR LF comes back as LF", "line one\r\nline two\r\n", "line one\nline two\n"],
    ["a lone CR is kept", "a\rb and more", "a\rb and more"],
    ["Chinese text", "朕即天下，萬壽無疆", "朕即天下，萬壽無疆"],
    ["outside the Basic Multilingual Plane", "𠀀 and 😀", "𠀀 and 😀"],
  ])("round trip: %s", (_what, text, back) => {
    expect(decodeMarked(encodeMarked(text, drawing(3)))).toEqual({ ok: true, text: back });
  });

  it("writes each 16-bit unit by itself: a character outside the BMP is two three-byte sequences, not one four-byte one", () => {
    expect(bytesOf(utf8Encode("😀"))).toEqual([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]);
    expect(base64Encode("😀")).toBe("7aC97biA");
    expect(bytesOf(utf8Encode("é"))).toEqual([0xc3, 0xa9]);
    expect(base64Encode(undefined)).toBe("");
  });

  it.each([
    ["stray characters are dropped", "YW\nJj ZA==", "abcd"],
    ["a pad in the third place ends the group", "YQ==", "a"],
    ["a pad in the fourth place ends the group", "YWI=", "ab"],
    ["no pads at all", "YWJjZA", "abcd"],
  ])("lenient decoding: %s", (_what, wire, text) => {
    expect(base64Decode(wire)).toBe(text);
  });

  it.each([
    ["under 8 characters is left as it came, not Base64-decoded", "YWJj", { ok: true, text: "YWJj" }],
    ["a short raw reply", "{}", { ok: true, text: "{}" }],
    ["any letter is a marker ('a': nothing between the two)", "aaYWJjZA==", { ok: true, text: "abcd" }],
    ["a letter past 'i'", "jYWJjZA==jxx", { ok: true, text: base64Decode("YWJjZA==xx") }],
  ])("decoding: %s", (_what, wire, result) => {
    expect(decodeMarked(wire)).toEqual(result);
  });

  it.each([
    ["an error page", "<html><body>502</body></html>"],
    ["a JSON text", '{"errorCode":0,"x":1}'],
    ["an upper-case letter (a marker before the text)", "YWJjZA==YWJj"],
    ["a marker past the end", "zYWJjZA="],
  ])("a reply that is no marked text fails: %s", (_what, wire) => {
    expect(decodeMarked(wire).ok).toBe(false);
  });
});

describe("the keyed form", () => {
  const key = "key-1";
  // md5("key-1") = 21af6b8b5e2244835679bbdbe0ab03a6: the check is its first five digits, lower case.
  const check = "21af6";

  it("is the standard UTF-8 of text + check, XOR-ed by position with the key, two lower-case hex digits a byte", () => {
    const expected = [...new TextEncoder().encode("hi" + check)]
      .map((b, p) => (b ^ key.charCodeAt(p % key.length)).toString(16).padStart(2, "0"))
      .join("");
    expect(new DataEncryptor(key).strEncode("hi")).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]+$/);
  });

  it.each([
    ["empty", ""],
    ["JSON", '{"eventKey":"nextyear"}'],
    ["Chinese", "朕即天下"],
    ["outside the BMP: one four-byte sequence", "😀"],
    ["longer than the key", "x".repeat(300)],
  ])("decoding an encoding gives the text back: %s", (_what, text) => {
    const enc = new DataEncryptor(key);
    const hex = enc.strEncode(text);
    expect(hex.length).toBe(2 * new TextEncoder().encode(text + check).length);
    expect(enc.strDecode(hex)).toBe(text);
  });

  it.each([
    ["another key's encryptor", (hex: string) => new DataEncryptor("key-2").strDecode(hex)],
    // The check covers the key, not the text: only damage to its own digits shows.
    ["a changed digit of the check", (hex: string) => new DataEncryptor(key).strDecode(hex.slice(0, -1) + (hex.endsWith("0") ? "1" : "0"))],
    ["a cut text", (hex: string) => new DataEncryptor(key).strDecode(hex.slice(0, -4))],
    ["a text that is no hex", () => new DataEncryptor(key).strDecode("zz".repeat(12))],
    ["an encryptor without a key", (hex: string) => new DataEncryptor().strDecode(hex)],
  ])("a failed key check gives the empty text: %s", (_what, decode) => {
    expect(decode(new DataEncryptor(key).strEncode('{"errorCode":0}'))).toBe("");
  });

  it("a trailing single digit is ignored", () => {
    const enc = new DataEncryptor(key);
    expect(enc.strDecode(enc.strEncode("abc") + "7")).toBe("abc");
  });

  it("never shows its key", () => {
    const enc = new DataEncryptor("very-secret-key");
    expect(String(enc) + JSON.stringify({ enc })).not.toContain("very-secret-key");
  });
});
