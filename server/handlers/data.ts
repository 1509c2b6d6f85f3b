// "/data/verlist" and "/data/get": the account's saved values with their versions.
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
