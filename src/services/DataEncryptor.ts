// The keyed form of the server payloads: the text's standard UTF-8 plus a five-digit key check,
// XOR-ed with the per-login data key and written as lower-case hexadecimal. The key never leaves
// this object: it is not logged, not stored and not shown by `toString` or JSON.
import { md5, utf8Decode, utf8Encode } from "../platform/codecs";

/** Length of the key check: the first five lower-case hex digits of the key's MD5. */
export const KEY_CHECK_LENGTH = 5;

export class DataEncryptor {
  #keyBytes: Uint8Array = new Uint8Array(0);
  #keyMd5 = "";

  constructor(key?: string) {
    if (key !== undefined) this.setKey(key);
  }

  setKey(key: string): void {
    this.#keyBytes = utf8Encode(key);
    this.#keyMd5 = md5(key).slice(0, KEY_CHECK_LENGTH);
  }

  /** True once a non-empty key is set. */
  get hasKey(): boolean {
    return this.#keyBytes.length > 0;
  }

  strEncode(text: string): string {
    const bytes = this.xor(utf8Encode(text + this.#keyMd5));
    let out = "";
    for (const b of bytes) out += (b < 16 ? "0" : "") + b.toString(16);
    return out;
  }

  /** The plain text, or "" when the key check fails (another key, a damaged text). */
  strDecode(hex: string): string {
    const count = Math.floor(hex.length / 2);
    const bytes = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      const pair = hex.slice(2 * i, 2 * i + 2);
      if (!/^[0-9a-fA-F]{2}$/.test(pair)) return "";
      bytes[i] = parseInt(pair, 16);
    }
    const text = utf8Decode(this.xor(bytes));
    if (!this.hasKey || text.length < KEY_CHECK_LENGTH || text.slice(-KEY_CHECK_LENGTH) !== this.#keyMd5) return "";
    return text.slice(0, -KEY_CHECK_LENGTH);
  }

  toString(): string {
    return "[DataEncryptor]";
  }

  toJSON(): string {
    return "[DataEncryptor]";
  }

  private xor(bytes: Uint8Array): Uint8Array {
    const key = this.#keyBytes;
    if (key.length === 0) return bytes;
    const out = new Uint8Array(bytes.length);
    for (let p = 0; p < bytes.length; p++) out[p] = bytes[p]! ^ key[p % key.length]!;
    return out;
  }
}
