// "/user/binding": ties the platform account that the sign-in's code names to a game account.
// The first binding of a platform account ties it to the requesting account; a later one answers
// with the saved values of the account it was tied to before (which the game merges in). The
// binding id is JSON with "id" on the Android platform ("gg"), the plain id otherwise, and from
// then on it is a login code of the bound account.
import type { Route } from "./types";
import { OK } from "./types";

export const binding: Route = {
  form: "keyed",
  handle({ state, session, payload, secret }) {
    const code = typeof payload.code === "string" ? payload.code : "";
    if (code === "") return { errorCode: 2, msg: "no sign-in code" };
    const me = session!.account;
    const before = state.bindings.get(code);
    const bound = before ?? me;
    state.bindings.set(code, bound);
    const bindingId = payload.platform === "gg" ? JSON.stringify({ id: code }) : code;
    state.accounts.set(bindingId, bound);
    const loginToken = secret();
    state.sessions.set(loginToken, { ...session!, token: loginToken });
    const datas = before ? [...before.saves].map(([key, saved]) => ({ key, value: saved.value })) : [];
    return { ...OK, loginToken, bindingId, datas };
  },
};
