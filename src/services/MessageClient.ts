// The byte message channel: a JSON object posted as a scrambled byte body to the channel's own
// address, and a scrambled byte reply read back. The loading mask covers every message; a reply
// whose "code" is 0 is a success, and its "token" replaces the kept login reply's. Every failure
// (an error, a time-out, a status outside 200-399, bytes that are not JSON, another "code")
// rejects, so no caller waits for ever.
import { gMemConf } from "../globals/Globals";
import { send } from "../globals/BusEvents";
import { platform } from "../platform/platform";
import { GameSettings } from "../ui/GameSettings";
import { MESSAGE_SETTINGS } from "./MessageSettings";
import { PacketCipher } from "./PacketCipher";
import { Utf8Bytes } from "./Utf8Bytes";

/** What a rejection carries when the reply's bytes are no JSON. */
export const INVALID_DATA = "无效数据";

const CONTENT_TYPE: [string, string] = ["Content-Type", "multipart/form-data; charset=utf-8"];

export interface MessageReply {
  code?: unknown;
  token?: unknown;
  [field: string]: unknown;
}

/** A reply or a rejection as it may be logged: the token left out. */
export function withoutToken(value: unknown): unknown {
  if (value === null || typeof value !== "object" || Array.isArray(value) || !("token" in value)) return value;
  const { token: _token, ...rest } = value as Record<string, unknown>;
  return rest;
}

export class MessageClient {
  private static _ins: MessageClient | null = null;
  static get Ins(): MessageClient {
    return (MessageClient._ins ??= new MessageClient());
  }

  constructor(
    private readonly cipher: PacketCipher = new PacketCipher(),
    private readonly baseUrl: string = MESSAGE_SETTINGS.base_url,
  ) {}

  /** The shifted body of an object. */
  sendData(object: unknown): Uint8Array {
    return this.cipher.encrypt(Utf8Bytes.strToUint8Array(JSON.stringify(object) ?? "null"));
  }

  /** The reply object of a shifted body, or "" when its bytes are no JSON. */
  receiveData(buffer: ArrayBuffer | Uint8Array): unknown {
    const bytes = this.cipher.decrypt(Uint8Array.from(buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer)));
    try {
      return JSON.parse(Utf8Bytes.bufferArrayToStr(bytes)) as unknown;
    } catch {
      return "";
    }
  }

  sendMessage(path: string, body: unknown, hideMaskOnSuccess = true): Promise<MessageReply> {
    send("showMask");
    return new Promise<MessageReply>((resolve, reject) => {
      let settled = false;
      const owner = {};
      const end = (keepMask: boolean, outcome: () => void): void => {
        if (settled) return;
        settled = true;
        platform.timers.cancelOwner(owner);
        if (!keepMask) send("hideMask");
        outcome();
      };
      const fail = (why: string): void => end(false, () => reject(new Error(`${path}: ${why}`)));
      // The time-out runs on the game clock, as every other wait does.
      platform.timers.once(owner, MESSAGE_SETTINGS.TIMEOUT_MS, () => fail("timeout"));
      const headers: Array<[string, string]> = GameSettings.debug ? [] : [CONTENT_TYPE];
      platform.http.request(this.baseUrl + path, "POST", this.sendData(body), headers, MESSAGE_SETTINGS.TIMEOUT_MS).then(
        (reply) => {
          if (reply.status === 0) return fail(reply.error ?? "request error");
          if (reply.status < 200 || reply.status > 399) return fail(`HTTP ${reply.status}`);
          const read = this.receiveData(reply.bytes);
          if (read === null || typeof read !== "object" || Array.isArray(read)) return end(false, () => reject(INVALID_DATA));
          const answer = read as MessageReply;
          if (answer.code !== 0) return end(false, () => reject(answer));
          this.keepToken(answer.token);
          end(!hideMaskOnSuccess, () => resolve(answer));
        },
        (err: unknown) => fail(err instanceof Error ? err.message : String(err)),
      );
    });
  }

  /** A reply's token replaces the login reply's; a success without one keeps it. */
  private keepToken(token: unknown): void {
    if (typeof token !== "string" || token === "") return;
    const kept = gMemConf.confJson;
    if (kept) kept.token = token;
  }
}
