// The byte message channel against a scripted HTTP client and against the stand-in server's
// channel: the body's layout and shift (a byte wrapping around under it), the reading of a reply
// with bytes below 16, the token kept or replaced, the mask, and every failure rejecting.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestPlatform, buildTestShell, recordDispatches, type TestPlatform, type TestShell } from "../globals/testSupport";
import { attachOtherServices } from "../../server/testing";
import { StandInServer } from "../../server/StandInServer";
import { MessageClient, INVALID_DATA } from "./MessageClient";
import { MESSAGE_SETTINGS } from "./MessageSettings";
import { PacketCipher } from "./PacketCipher";
import { Utf8Bytes } from "./Utf8Bytes";

const BASE = "https://msg.test";
/**
 * Read from the settings, so replies built here are shifted by the amount the channel itself is
 * set to.
 */
const SHIFT = MESSAGE_SETTINGS.PACKET_SHIFT;
let tp: TestPlatform;
let shell: TestShell;
let sent: Array<[string, unknown]>;

// The shell must exist before its login reply is filled and its bus recorded. The token
// "kept-token" is the mark by which later tests see whether a reply replaced it.
beforeEach(() => {
  tp = installTestPlatform({ randomValues: Array(20).fill(0.5) });
  shell = buildTestShell();
  shell.memConf.confJson = { token: "kept-token", userId: "sv1" };
  sent = recordDispatches(shell.bus);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** A reply body as the server writes it: prefix, reversed UTF-8, shifted down. */
function replyBytes(text: string): Uint8Array {
  // Encrypting is right for a reply too: both sides lower the bytes before sending, and the reader
  // raises them. The prefix 4321 is arbitrary, since reading drops it.
  return new PacketCipher(SHIFT).encrypt(Utf8Bytes.strToUint8Array(text, 4321));
}

/**
 * Waits for a promise while moving the test clock, because the client's time-out runs on that
 * clock and a plain await would never reach it. Both outcomes are caught, so a rejection comes
 * back as a value with ok false.
 */
async function settle<T>(p: Promise<T>, ms = 0): Promise<{ ok: boolean; value: unknown }> {
  let out: { ok: boolean; value: unknown } | null = null;
  p.then(
    (value) => (out = { ok: true, value }),
    (value: unknown) => (out = { ok: false, value }),
  );
  // With 20000 ms each step is 2000, so the 15000 ms limit passes on the eighth step, before a
  // reply delayed by 20000 is due. The cap of 50 steps turns a promise that never settles into
  // "unsettled" instead of a hang.
  for (let i = 0; i < 50 && out === null; i++) await tp.run(ms > 0 ? ms / 10 : 0);
  return out ?? { ok: false, value: "unsettled" };
}

/**
 * Keeps order and repeats, so a mask hidden twice or never hidden shows up in the comparison.
 */
const masks = () => sent.filter(([n]) => n === "showMask" || n === "hideMask").map(([n]) => n);

describe("the body", () => {
  it("a JSON text of 10 bytes gives a 14-byte body: a prefix below 10000, most significant byte first, then the bytes reversed", () => {
    const text = '{"a":1234}';
    expect(new TextEncoder().encode(text)).toHaveLength(10);
    const packed = Utf8Bytes.strToUtf8Bytes(text, 9999);
    expect(packed).toHaveLength(14);
    // 9999 is 0x270F, so its four bytes are 0, 0, 0x27 and 0x0F.
    expect(packed.slice(0, 4)).toEqual([0, 0, 0x27, 0x0f]);
    expect(Utf8Bytes.bufferArrayToStr(Uint8Array.from(packed))).toBe(text);
    expect(new MessageClient(new PacketCipher(SHIFT), BASE).sendData({ a: 1234 })).toHaveLength(14);
  });

  // With the default shift of 71, 3 becomes 188, 250 becomes 179 and 0 becomes 185.
  it.each([
    ["a byte below the shift wraps around on the way out and back", 3, (3 - SHIFT + 256) % 256],
    ["a byte above it only falls", 250, 250 - SHIFT],
    ["zero", 0, 256 - SHIFT],
  ])("%s", (_what, byte, shifted) => {
    const cipher = new PacketCipher(SHIFT);
    const bytes = Uint8Array.of(byte);
    expect(cipher.encrypt(bytes)[0]).toBe(shifted);
    // The same array goes into both calls, so this holds only because encrypt changes it in place;
    // a cipher that returned a copy would give a raised byte here. Callers that need their bytes
    // kept must pass a copy.
    expect(cipher.decrypt(bytes)[0]).toBe(byte);
  });

  it("a reply holding bytes below 16 (pretty-printed JSON) is read whole; bytes that are no JSON read as empty", () => {
    const client = new MessageClient(new PacketCipher(SHIFT), BASE);
    // The line feeds and tabs are bytes 10 and 9, and the Chinese character takes three bytes that
    // must come back in their original order.
    expect(client.receiveData(replyBytes('{\n\t"code": 0,\n\t"name": "汉"\n}'))).toEqual({ code: 0, name: "汉" });
    // Unreadable bytes give an empty string rather than an exception; sendMessage then rejects it
    // because it is not an object.
    expect(client.receiveData(replyBytes("<html>"))).toBe("");
  });
});

describe("sendMessage", () => {
  const client = () => new MessageClient(new PacketCipher(SHIFT), BASE);

  it("posts the shifted body with its content type within 15 s; a success keeps its token in the login reply and hides the mask", async () => {
    tp.http.respondOnce(`${BASE}/user/getDropOrder`, { bytes: replyBytes('{"code":0,"success":true,"token":"new-token"}') });
    const r = await settle(client().sendMessage("/user/getDropOrder", { userID: "u1", channel: "google" }));
    expect(r).toEqual({ ok: true, value: { code: 0, success: true, token: "new-token" } });
    const req = tp.http.requests[0]!;
    // The content type is sent only while GameSettings.debug is off; with it on, the header list
    // would be empty.
    expect([req.kind, req.method, req.timeoutMs, req.headers]).toEqual(["request", "POST", 15000, [["Content-Type", "multipart/form-data; charset=utf-8"]]]);
    // Decrypts a copy, so the recorded request keeps the bytes that were sent.
    const body = new PacketCipher(SHIFT).decrypt(Uint8Array.from(req.body as Uint8Array));
    expect(JSON.parse(Utf8Bytes.bufferArrayToStr(body))).toEqual({ userID: "u1", channel: "google" });
    expect(shell.memConf.confJson!.token).toBe("new-token");
    expect(masks()).toEqual(["showMask", "hideMask"]);
  });

  it("a success without a token keeps the kept one; one that asks to keep the mask keeps it", async () => {
    tp.http.respondOnce(`${BASE}/pay/payCancel`, { bytes: replyBytes('{"code":0}') });
    // The third argument, false, leaves the mask up after a success; failures hide it whatever
    // this argument says.
    expect((await settle(client().sendMessage("/pay/payCancel", {}, false))).ok).toBe(true);
    expect(shell.memConf.confJson!.token).toBe("kept-token");
    expect(masks()).toEqual(["showMask"]);
  });

  // The status is checked before the body, so the 500 case fails although its bytes say code 0. In
  // the first case the token "other" is not stored, because a token is kept only after the code
  // has been found to be 0.
  it.each([
    ["code 1: rejects with the reply, the token unchanged", { bytes: replyBytes('{"code":1,"token":"other"}') }, { code: 1, token: "other" }],
    ["bytes that are no JSON: rejects with the invalid-data text", { bytes: replyBytes("oops") }, INVALID_DATA],
    ["a status of 500", { status: 500, bytes: replyBytes('{"code":0}') }, "HTTP 500"],
    ["a network error", { error: "connection refused" }, "connection refused"],
    ["no answer within 15 s", { bytes: replyBytes('{"code":0}'), delayMs: 20000 }, "timeout"],
  ])("%s, with the mask hidden", async (_what, reply, why) => {
    tp.http.respondOnce(`${BASE}/user/getDropOrder`, reply);
    const r = await settle(client().sendMessage("/user/getDropOrder", {}), 20000);
    expect(r.ok).toBe(false);
    // Transport failures reject with an Error whose message puts the path before the reason, hence
    // the search within it. The invalid-data text and a refused reply are rejected as bare values
    // and compared whole.
    if (typeof why === "string" && why !== INVALID_DATA) expect(String((r.value as Error).message)).toContain(why);
    else expect(r.value).toEqual(why);
    expect(shell.memConf.confJson!.token).toBe("kept-token");
    expect(masks()).toEqual(["showMask", "hideMask"]);
  });
});

describe("against the stand-in's channel", () => {
  it("the drop order of a known account answers with a new token; faults reject", async () => {
    const server = new StandInServer({ now: () => 1000 });
    server.seedAccount("user_1");
    attachOtherServices(tp.http, server, { message: BASE, redeem: "https://codes.test" });
    const ok = await settle(client2().sendMessage("/user/getDropOrder", { userID: "user_1", channel: "google" }));
    expect(ok.ok).toBe(true);
    expect(shell.memConf.confJson!.token).toBe((ok.value as { token: string }).token);
    expect(server.arrivals("/msg/user/getDropOrder")[0]!.payload).toEqual({ userID: "user_1", channel: "google" });
    expect((await settle(client2().sendMessage("/user/getDropOrder", { userID: "nobody" }))).value).toEqual({ code: 1, msg: "unknown user" });
    server.setFault("/msg/user/getDropOrder", { httpStatus: 502 });
    expect((await settle(client2().sendMessage("/user/getDropOrder", { userID: "user_1" }))).ok).toBe(false);
    // A cut-off body no longer parses as JSON, so it ends as the invalid-data text and not as an
    // HTTP error.
    server.setFault("/msg/user/getDropOrder", { truncate: true });
    expect((await settle(client2().sendMessage("/user/getDropOrder", { userID: "user_1" }))).value).toBe(INVALID_DATA);
  });

  // May stand below the test that uses it, since test bodies run only after the whole describe
  // block has been read.
  const client2 = () => new MessageClient(new PacketCipher(SHIFT), BASE);
});
