// "/user/login", "/user/restart", "/user/feedback".
import type { Route } from "./types";
import { OK } from "./types";

/** The newest app version the stand-in names (no update is required unless an account says so). */
export const SERVER_APP_VERSION = "1.1.12";

export const login: Route = {
  form: "marker",
  handle({ state, payload, secret }) {
    const code = typeof payload.code === "string" && payload.code !== "" ? payload.code : null;
    if (code === null) return { errorCode: 2, msg: "no code" };
    // An unknown code makes a new account, so a first login also registers it.
    const account = state.account(code);
    // Counted before the reply is built, since isNew below holds only while the count is 1.
    account.logins += 1;
    // The account's own login fields are spread last and so win over every default, errorCode,
    // loginToken and dataKey included. That is why the check below reads the reply and not the
    // generated secrets.
    const reply: Record<string, unknown> = {
      errorCode: 0,
      loginToken: secret(),
      dataKey: secret(),
      token: secret(),
      userId: account.userId,
      list: [1001, 1002, 1003, 1004, 1005].map((shopID) => ({ shopID, isDouble: true })),
      firstReward: { ...account.firstReward, nowTime: state.now() },
      version: SERVER_APP_VERSION,
      url: "",
      createTime: account.createTime,
      activityID: [1, 2, 3, 4, 5],
      isHideRewardAD: false,
      offlineReward: 0,
      offlineRewardMax: 0,
      isPWCommit: false,
      isNeedRealV: false,
      bIsEncrypted: false,
      isHasDrop: false,
      isNew: account.logins === 1,
      ...account.login,
    };
    // Only a successful login opens a session, with whatever token and key the reply names.
    if (reply.errorCode === 0 && typeof reply.loginToken === "string" && typeof reply.dataKey === "string") {
      // The session holds the account object itself, so later keyed requests change the same
      // record. A repeated loginToken replaces the earlier session.
      state.sessions.set(reply.loginToken, { token: reply.loginToken, dataKey: reply.dataKey, account });
    }
    return reply;
  },
};

export const restart: Route = {
  form: "keyed",
  handle({ session }) {
    const account = session!.account;
    // Only the counter moves; saves and sessions stay as they are.
    account.restarts += 1;
    return { ...OK, userId: account.userId };
  },
};

export const feedback: Route = {
  form: "keyed",
  handle({ payload }) {
    // The content is checked but not stored by this handler.
    if (typeof payload.content !== "string" || payload.content === "") return { errorCode: 2, msg: "no content" };
    return { ...OK };
  },
};
