// "/data/verlist", "/data/get" and "/data/set": the account's saved values with their versions.
// A set stores the JSON value as it came (null too: a record the game forgot) and counts the
// key's version up by one; every set that arrived stays readable through the server's arrivals.
import type { Route } from "./types";
import { OK } from "./types";

export const verlist: Route = {
  form: "keyed",
  handle({ session }) {
    const versionList = [...session!.account.saves].map(([key, saved]) => ({ key, ver: saved.ver }));
    return { ...OK, versionList };
  },
};

export const dataGet: Route = {
  form: "keyed",
  handle({ session, payload }) {
    if (typeof payload.key !== "string") return { errorCode: 2, msg: "no key" };
    const saves = session!.account.saves;
    const dataList = payload.key
      .split(",")
      .filter((key) => saves.has(key))
      .map((key) => ({ key, value: saves.get(key)!.value, ver: saves.get(key)!.ver }));
    return { ...OK, dataList };
  },
};

export const dataSet: Route = {
  form: "keyed",
  handle({ session, payload }) {
    if (typeof payload.key !== "string" || payload.key === "") return { errorCode: 2, msg: "no key" };
    if (!("value" in payload)) return { errorCode: 2, msg: "no value" };
    const saves = session!.account.saves;
    const ver = (saves.get(payload.key)?.ver ?? 0) + 1;
    saves.set(payload.key, { value: payload.value, ver });
    return { ...OK };
  },
};
