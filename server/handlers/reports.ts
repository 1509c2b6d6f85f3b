// "/error/report", "/event/set", "/log/set": taken and kept among the arrivals, nothing else.
import { recordGemLog } from "./pay";
import type { Route } from "./types";
import { OK } from "./types";

export const errorReport: Route = { form: "marker", handle: () => ({ ...OK }) };

export const eventReport: Route = {
  form: "keyed",
  handle: ({ payload }) => (typeof payload.eventKey === "string" ? { ...OK } : { errorCode: 2, msg: "no eventKey" }),
};

export const logReport: Route = {
  form: "keyed",
  handle: ({ session, payload }) => {
    if (typeof payload.reason !== "string") return { errorCode: 2, msg: "no reason" };
    // The gem ledger (log type 1) is kept per account and checked entry by entry.
    return recordGemLog(session!.account, payload) ?? { ...OK };
  },
};
