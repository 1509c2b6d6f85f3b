/*
 * Checks registration, delivery and removal on a dispatcher made anew in each test, so no listener
 * carries over; only the last test touches the shared instance.
 */
import { afterEach, expect, it, vi } from "vitest";
import { GameDispatcher } from "./GameDispatcher";

afterEach(() => vi.restoreAllMocks());

it("a one-time handshake listener hears the event once, with its caller", () => {
  const d = new GameDispatcher();
  const owner = { got: [] as unknown[] };
  d.once("restart_complete", owner, function (this: typeof owner, data?: unknown) {
    this.got.push(data);
  });
  expect(d.event("restart_complete")).toBe(true);
  expect(d.event("restart_complete")).toBe(false);
  // One entry shows the second send reached nobody; it is undefined because the event was sent
  // without a payload.
  expect(owner.got).toEqual([undefined]);
});

it("passes the payload, and removal by caller and handler ends a registration", () => {
  const d = new GameDispatcher();
  const got: unknown[] = [];
  const owner = {};
  const handler = (data?: unknown): void => {
    got.push(data);
  };
  d.on("start_csv", owner, handler);
  d.event("start_csv", "");
  // Removal compares handlers by identity, so the test keeps the function in a constant; an
  // equal-looking new arrow would remove nothing.
  d.off("start_csv", owner, handler);
  d.event("start_csv", "");
  expect(got).toEqual([""]);
});

it("a throwing listener is logged and does not stop the others", () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const d = new GameDispatcher();
  const got: string[] = [];
  d.on("refresh_bind", null, () => {
    throw new Error("boom");
  });
  d.on("refresh_bind", null, () => got.push("second"));
  d.event("refresh_bind");
  expect(got).toEqual(["second"]);
});

it("Ins and getInstance are the same dispatcher", () => {
  expect(GameDispatcher.Ins).toBe(GameDispatcher.getInstance());
});
