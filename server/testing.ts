// Test helpers: the stand-in answering a headless game's scripted HTTP client in-process (its
// delays on the manual clock), or on a free loopback port for a browser.
import type { FakeHttpReply, FakeHttpRequest, ScriptedHttpClient } from "../src/platform/httpFake";
import { startStandIn, type RunningStandIn } from "./node";
import { StandInServer, type StandInOptions } from "./StandInServer";
import { MESSAGE_PREFIX } from "./handlers/messages";
import { REDEEM_PREFIX } from "./handlers/redeem";

export { StandInServer } from "./StandInServer";

/**
 * Answer every request of `http` whose address starts with `base` from `server` (add it before
 * other rules of the same addresses, or after, to let those win). A dropped connection comes back
 * as a network failure.
 */
export function attachStandIn(http: ScriptedHttpClient, server: StandInServer, base: string, pathPrefix = ""): StandInServer {
  http.respond(
    (req) => req.url.startsWith(base + "/"),
    (req: FakeHttpRequest): FakeHttpReply => {
      const body = req.body === null ? new Uint8Array(0) : typeof req.body === "string" ? new TextEncoder().encode(req.body) : req.body;
      const reply = server.handle({ method: req.method, url: pathPrefix + req.url.slice(base.length), headers: req.headers, body });
      if (reply.drop) return { error: "connection dropped", delayMs: reply.delayMs };
      if (reply.bytes) return { status: reply.status, bytes: reply.bytes, delayMs: reply.delayMs };
      return { status: reply.status, text: reply.body, delayMs: reply.delayMs };
    },
  );
  return server;
}

/**
 * Answer the byte channel's and the redemption service's addresses from the same stand-in (each
 * under its own path prefix there), as their settings would point at it.
 */
export function attachOtherServices(http: ScriptedHttpClient, server: StandInServer, bases: { message: string; redeem: string }): StandInServer {
  attachStandIn(http, server, bases.message, MESSAGE_PREFIX);
  return attachStandIn(http, server, bases.redeem, REDEEM_PREFIX);
}

/** A stand-in on the manual clock of a headless platform. */
export function inProcessStandIn(http: ScriptedHttpClient, base: string, options: StandInOptions = {}): StandInServer {
  return attachStandIn(http, new StandInServer(options), base);
}

/** A stand-in on a free loopback port; close it when done. */
export function startTestStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  return startStandIn({ ...options, port: 0 });
}
