// The byte channel's body before the shift: a four-byte random prefix below 10000 (most significant
// byte first), then the UTF-8 bytes of the text in reverse order. Reading skips the prefix and
// reads the bytes from the last to the first, whatever their values.
import { utf8Decode, utf8Encode } from "../platform/codecs";
import { platform } from "../platform/platform";

const PREFIX_BYTES = 4;
const PREFIX_BOUND = 10000;

export class Utf8Bytes {
  /** The prefix and the text's reversed UTF-8 bytes, as a list. */
  static strToUtf8Bytes(text: string, prefix: number = Math.floor(platform.random.next() * PREFIX_BOUND)): number[] {
    const n = Math.max(0, Math.min(PREFIX_BOUND - 1, Math.floor(prefix)));
    const out = [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
    const bytes = utf8Encode(text);
    for (let i = bytes.length - 1; i >= 0; i--) out.push(bytes[i]!);
    return out;
  }

  static strToUint8Array(text: string, prefix?: number): Uint8Array {
    return Uint8Array.from(Utf8Bytes.strToUtf8Bytes(text, prefix));
  }

  static strToArrayBuffer(text: string, prefix?: number): ArrayBuffer {
    return Utf8Bytes.strToUint8Array(text, prefix).buffer as ArrayBuffer;
  }

  /** The text of bytes written last byte first. */
  static utf8BytesToStr(bytes: ArrayLike<number>): string {
    const forward = new Uint8Array(bytes.length);
    for (let i = 0; i < bytes.length; i++) forward[i] = bytes[bytes.length - 1 - i]! & 0xff;
    return utf8Decode(forward);
  }

  /** The text of a whole body: the prefix skipped. */
  static bufferArrayToStr(buffer: ArrayBuffer | Uint8Array): string {
    const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
    return Utf8Bytes.utf8BytesToStr(bytes.subarray(Math.min(PREFIX_BYTES, bytes.length)));
  }
}
