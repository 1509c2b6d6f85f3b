// The byte message channel, on its own address (MESSAGE_PREFIX under the stand-in): a body of a
// four-byte prefix and the reversed UTF-8 of a JSON text, every byte lowered by the shared shift;
// the reply goes back the same way. The body is read as raw bytes whatever its content type says.
// "/user/getDropOrder" answers an account's drop orders with a fresh token; "/pay/payCancel" notes
// the cancel.
import { DEFAULT_PACKET_SHIFT } from "../../src/services/MessageSettings";
import { PacketCipher } from "../../src/services/PacketCipher";
import { Utf8Bytes } from "../../src/services/Utf8Bytes";
import type { ServerState } from "../state";

export const MESSAGE_PREFIX = "/msg";

export interface MessageContext {
  state: ServerState;
  payload: Record<string, unknown>;
  secret(): string;
}

export type MessageRoute = (ctx: MessageContext) => Record<string, unknown>;

const cipher = new PacketCipher(DEFAULT_PACKET_SHIFT);

/** The JSON value of a body, or null when its bytes are none. */
export function readMessage(body: Uint8Array): unknown {
  try {
    return JSON.parse(Utf8Bytes.bufferArrayToStr(cipher.decrypt(Uint8Array.from(body)))) as unknown;
  } catch {
    return null;
  }
}

/** The body of a reply text. */
export function writeMessage(text: string, prefix: number): Uint8Array {
  return cipher.encrypt(Utf8Bytes.strToUint8Array(text, prefix));
}

export const MESSAGE_ROUTES: Readonly<Record<string, MessageRoute>> = {
  "/user/getDropOrder": ({ state, payload, secret }) => {
    const user = typeof payload.userID === "string" ? payload.userID : "";
    if (!state.accounts.has(user)) return { code: 1, msg: "unknown user" };
    return { code: 0, success: true, token: secret() };
  },
  "/pay/payCancel": ({ payload }) => {
    if (typeof payload.orderID !== "string" && typeof payload.orderID !== "number") return { code: 2, msg: "no order" };
    return { code: 0 };
  },
};
