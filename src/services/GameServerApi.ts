// The game's view of the game server: one operation per endpoint, each posting its request through
// `Net` in the form its endpoint uses (marker before a login, keyed after). The login installs the
// token header and the data key; the restart and the binding may replace the token, never the key.
// Retries are the callers' business.
import { Net, type NetFailure, type NetRecord, type NetSuccess } from "./Net";
import { NativeUtils } from "./NativeUtils";
import { SERVER_SETTINGS } from "./ServerSettings";

export type ServerSuccess<T> = NetSuccess<T>;
export type ServerFailure = NetFailure;

export interface FirstRewardRecord {
  buyTime: number;
  day: number;
  nowTime: number;
}

// --- requests ------------------------------------------------------------------------------------

export interface LoginRecord {
  ostype: string;
  platform: string;
  code: string;
  version: string;
  registrationToken: string;
  update_ver: string;
}

export interface ErrorReportRecord {
  ostype: string;
  version: string;
  userId?: string;
  update_ver: string;
  /** A JSON text describing the error. */
  error: string;
}

export interface BindingRecord {
  platform: string;
  code: string;
}

export interface DataGetRecord {
  /** Every key to fetch, joined with ",". */
  key: string;
}

export interface DataSetRecord {
  key: string;
  /** The stored JSON text parsed into its value. */
  value: unknown;
}

export interface RankListRecord {
  selfType: string;
  listType: string;
}

export interface FirstChargeInfoRecord {
  userID: string;
  token: unknown;
  channel: string;
}

export interface FirstChargeGetRecord extends FirstChargeInfoRecord {
  day: number;
}

export interface EventReportRecord {
  eventKey: string;
  eventId?: string;
}

export interface LogReportRecord {
  logType: number;
  reason: string;
  beforeValue: number;
  changeValue: number;
  afterValue: number;
}

export interface PayOrderRecord {
  productId: string;
  amount: number;
  ostype: string;
  platform: string;
}

export interface PayResultRecord {
  orderId: unknown;
  purchase: unknown;
  ostype: string;
  platform: string;
}

export interface FeedbackRecord {
  ostype: string;
  ver: string;
  content: string;
  update_ver: string;
}

export interface ExchangeCodeRecord {
  code: string;
}

// --- replies (every field may be missing: the server decides) ---------------------------------------

export interface LoginReply extends NetRecord {
  errorCode?: number;
  loginToken?: string;
  dataKey?: string;
  token?: string;
  userId?: string;
  list?: Array<{ shopID: number; isDouble: boolean }>;
  firstReward?: FirstRewardRecord | null;
  version?: string;
  url?: string;
  createTime?: number;
  activityID?: number[];
  isHideRewardAD?: boolean;
  offlineReward?: number;
  offlineRewardMax?: number;
  isPWCommit?: boolean;
  isNeedRealV?: boolean;
  bIsEncrypted?: boolean;
  isHasDrop?: boolean;
  isNew?: boolean;
}

export interface ErrorCodeReply extends NetRecord {
  errorCode?: number;
}

export interface RestartReply extends ErrorCodeReply {
  userId?: unknown;
  loginToken?: string;
}

export interface BindingReply extends ErrorCodeReply {
  loginToken?: string;
  bindingId?: string;
  datas?: Array<{ key: string; value: unknown }>;
}

export interface VerlistReply extends NetRecord {
  versionList?: Array<{ key: string; ver: number }>;
}

export interface DataGetReply extends NetRecord {
  dataList?: Array<{ key: string; value: unknown; ver: number }>;
}

export interface RankListReply extends ErrorCodeReply {
  list?: unknown[];
}

export interface FirstChargeReply extends NetRecord {
  firstReward?: FirstRewardRecord | null;
}

export interface PayOrderReply extends ErrorCodeReply {
  orderId?: unknown;
  productId?: string;
}

export interface PayResultReply extends NetRecord {
  /** 1 = confirmed as paid. */
  orderStatus?: unknown;
  /** Set when the account is owed the pre-registration reward. */
  preorder?: unknown;
}

export interface ExchangeCodeReply extends NetRecord {
  /** 0 when the code was accepted. */
  result?: unknown;
  rewardList?: Array<{ itemId: number; itemNum: number }>;
}

/** The two forms a request travels in. */
const MARKER = false;
const KEYED = true;

type Op<Req, Rep> = (record: Req, target: unknown, success?: ServerSuccess<Rep> | null, fail?: ServerFailure | null) => void;

function op<Req, Rep>(path: string, keyed: boolean): Op<Req, Rep> {
  return (record, target, success, fail) => Net.request<Rep>(path, record, "post", keyed, target, success, fail);
}

/** Restart and binding: a success that carries a token makes it the token of later requests. */
function tokenOp<Req, Rep extends ErrorCodeReply & { loginToken?: string }>(path: string): Op<Req, Rep> {
  return (record, target, success, fail) =>
    Net.request<Rep>(
      path,
      record,
      "post",
      KEYED,
      target,
      function (reply) {
        if (reply.errorCode === 0 && typeof reply.loginToken === "string" && reply.loginToken !== "") {
          Net.setHeaders(["x-token", reply.loginToken]);
        }
        success?.call(target, reply);
      },
      fail,
    );
}

// An object, not a class of static fields: every world evaluates this module anew, and a class made
// anew copies its members at every static field it defines.
export const GameServerApi = {
  /** The game server inside the native shell. */
  BASE_URL: SERVER_SETTINGS.BASE_URL as string,
  /** The server a browser plays against. */
  BASE_URL_LOCAL: SERVER_SETTINGS.BASE_URL_LOCAL as string,

  /** Once per start-up, after the shell reported its version: address, form posting, version. */
  Init(): void {
    Net.setBaseUrl(NativeUtils.IsNative() ? GameServerApi.BASE_URL : GameServerApi.BASE_URL_LOCAL);
    Net.setIsFormPost(true);
    Net.setVer(NativeUtils._appVer);
  },

  /**
   * "/user/login" in the marker form. A reply with errorCode 0 installs its token and data key;
   * success then gets the reply whatever its errorCode. The reply's token and key are never logged.
   */
  login(record: LoginRecord, target: unknown, success?: ServerSuccess<LoginReply> | null, fail?: ServerFailure | null): void {
    Net.request<LoginReply>(
      "/user/login",
      record,
      "post",
      MARKER,
      target,
      function (reply) {
        if (reply.errorCode === 0) {
          Net.setHeaders(["x-token", String(reply.loginToken ?? "")]);
          Net.setDataKey(typeof reply.dataKey === "string" ? reply.dataKey : "");
        }
        success?.call(target, reply);
      },
      fail,
    );
  },

  versionInfo: op<NetRecord, NetRecord>("/version/info", MARKER),
  errorReport: op<ErrorReportRecord, ErrorCodeReply>("/error/report", MARKER),
  restart: tokenOp<NetRecord, RestartReply>("/user/restart"),
  binding: tokenOp<BindingRecord, BindingReply>("/user/binding"),
  verlist: op<NetRecord, VerlistReply>("/data/verlist", KEYED),
  dataGet: op<DataGetRecord, DataGetReply>("/data/get", KEYED),
  dataSet: op<DataSetRecord, ErrorCodeReply>("/data/set", KEYED),
  rankList: op<RankListRecord, RankListReply>("/ranklist/list", KEYED),
  rankRecord: op<NetRecord, NetRecord>("/ranklist/record", KEYED),
  firstChargeInfo: op<FirstChargeInfoRecord, FirstChargeReply>("/firstCharge/info", KEYED),
  firstChargeGet: op<FirstChargeGetRecord, FirstChargeReply>("/firstCharge/get", KEYED),
  eventReport: op<EventReportRecord, NetRecord>("/event/set", KEYED),
  logReport: op<LogReportRecord, NetRecord>("/log/set", KEYED),
  payOrder: op<PayOrderRecord, PayOrderReply>("/pay/order", KEYED),
  payResult: op<PayResultRecord, PayResultReply>("/pay/result", KEYED),
  feedback: op<FeedbackRecord, ErrorCodeReply>("/user/feedback", KEYED),
  exchangeCode: op<ExchangeCodeRecord, ExchangeCodeReply>("/code/exchange", KEYED),
};
