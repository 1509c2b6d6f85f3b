// "/error/report", "/event/set", "/log/set": taken and kept among the arrivals, nothing else.
import type { Route } from "./types";
import { OK } from "./types";

export const errorReport: Route = { form: "marker", handle: () => ({ ...OK }) };

export const eventReport: Route = {
  form: "keyed",
  handle: ({ payload }) => (typeof payload.eventKey === "string" ? { ...OK } : { errorCode: 2, msg: "no eventKey" }),
};

export const logReport: Route = {
  form: "keyed",
  handle: ({ payload }) => (typeof payload.reason === "string" ? { ...OK } : { errorCode: 2, msg: "no reason" }),
};
