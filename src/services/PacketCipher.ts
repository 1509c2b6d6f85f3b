// The byte channel's scrambling: every byte lowered by the shared shift on the way out and raised
// by it on the way in, wrapping modulo 256, in place.
import { MESSAGE_SETTINGS } from "./MessageSettings";

export class PacketCipher {
  constructor(private readonly shift: number = MESSAGE_SETTINGS.PACKET_SHIFT) {}

  encrypt<T extends Uint8Array | number[]>(bytes: T): T {
    for (let i = 0; i < bytes.length; i++) bytes[i] = (bytes[i]! - this.shift + 256) & 0xff;
    return bytes;
  }

  decrypt<T extends Uint8Array | number[]>(bytes: T): T {
    for (let i = 0; i < bytes.length; i++) bytes[i] = (bytes[i]! + this.shift) & 0xff;
    return bytes;
  }
}
