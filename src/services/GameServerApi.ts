// Stand-in until the services subsystem is built: the game-server client's set-up and the operations start-up needs (login, the save sync's version list and fetch), posted as plain JSON without the payload encodings.
// A reply that fails or cannot be read goes to the failure callback; nothing here reports a success the server did not send.
import { platform } from "../platform/platform";
import { NativeUtils } from "./NativeUtils";

/** Server addresses (settings): the game server inside the native shell, another server outside it. */
export const SERVER_SETTINGS = {
  nativeBaseUrl: "https://game.vorthal.invalid",
  webBaseUrl: "https://web.vorthal.invalid",
  timeoutMs: 10000,
};

export type ServerSuccess<T> = (this: unknown, reply: T) => void;
export type ServerFailure = (this: unknown, err: unknown) => void;

/** The login request. */
export interface LoginRecord {
  ostype: string;
  platform: string;
  code: string;
  version: string;
  registrationToken: string;
  update_ver: string;
}

/** The login reply; start-up reads these fields, and keeps the whole record. */
export interface LoginReply {
  errorCode?: number;
  loginToken?: string;
  dataKey?: string;
  version?: string;
  url?: string;
  list?: Array<{ shopID: number; isDouble: boolean }>;
  firstReward?: { buyTime: number; day: number; nowTime: number } | null;
  isHasDrop?: boolean;
  bIsEncrypted?: boolean;
  [field: string]: unknown;
}

export interface VerlistReply {
  versionList?: Array<{ key: string; ver: number }>;
  [field: string]: unknown;
}

export interface DataGetReply {
  dataList?: Array<{ key: string; value: unknown; ver: number }>;
  [field: string]: unknown;
}

export interface RestartReply {
  errorCode?: number;
  userId?: unknown;
  loginToken?: string;
  [field: string]: unknown;
}

export interface PayResultReply {
  /** 1 = confirmed. */
  orderStatus?: unknown;
  /** Set when the purchase was the pre-registration. */
  preorder?: unknown;
  [field: string]: unknown;
}

export interface FirstChargeReply {
  firstReward?: { buyTime: number; day: number; nowTime: number } | null;
  [field: string]: unknown;
}

export class GameServerApi {
  static baseUrl = "";
  static appVersion = "";
  /** Header pairs sent with every request: the content type, then "x-token" after a login. */
  static headers: Array<[string, string]> = [];
  /** The per-login key of the keyed payload form. */
  static dataKey = "";

  /** Set-up at every start-up: the base address, the post mode and the app version. */
  static Init(): void {
    GameServerApi.baseUrl = NativeUtils.IsNative() ? SERVER_SETTINGS.nativeBaseUrl : SERVER_SETTINGS.webBaseUrl;
    GameServerApi.appVersion = NativeUtils._appVer;
    GameServerApi.headers = [["Content-Type", "application/json"]];
    GameServerApi.dataKey = "";
  }

  /**
   * "/user/login". A reply with errorCode 0 installs its token and data key; success gets the
   * reply whatever its errorCode; a failed or unreadable reply goes to failure.
   */
  static login(record: LoginRecord, target: unknown, success: ServerSuccess<LoginReply>, failure: ServerFailure): void {
    GameServerApi.post<LoginReply>("/user/login", record, target, (reply) => {
      if (reply.errorCode === 0) {
        GameServerApi.headers = [
          ["x-token", String(reply.loginToken ?? "")],
          ["Content-Type", "application/json"],
        ];
        GameServerApi.dataKey = String(reply.dataKey ?? "");
      }
      success.call(target, reply);
    }, failure);
  }

  /** "/data/verlist": every key the server keeps, with its version. */
  static verlist(target: unknown, success: ServerSuccess<VerlistReply>, failure: ServerFailure): void {
    GameServerApi.post<VerlistReply>("/data/verlist", {}, target, (r) => success.call(target, r), failure);
  }

  /** "/data/get": the values of the keys, joined with ",". */
  static dataGet(keys: readonly string[], target: unknown, success: ServerSuccess<DataGetReply>, failure: ServerFailure): void {
    GameServerApi.post<DataGetReply>("/data/get", { key: keys.join(",") }, target, (r) => success.call(target, r), failure);
  }

  /** "/user/restart". A reply with errorCode 0 and a token installs it; success gets the reply. */
  static restart(body: object, target: unknown, success: ServerSuccess<RestartReply>, failure: ServerFailure): void {
    GameServerApi.post<RestartReply>("/user/restart", body, target, (reply) => {
      if (reply.errorCode === 0 && typeof reply.loginToken === "string" && reply.loginToken !== "") {
        GameServerApi.headers = [
          ["x-token", reply.loginToken],
          ["Content-Type", "application/json"],
        ];
      }
      success.call(target, reply);
    }, failure);
  }

  /** "/event/set": a play event ({eventKey, eventId}). */
  static eventReport(body: object, target: unknown, success: ServerSuccess<object> | undefined, failure: ServerFailure): void {
    GameServerApi.post<object>("/event/set", body, target, (r) => success?.call(target, r), failure);
  }

  /** "/log/set": a gem-ledger entry ({logType, reason, beforeValue, changeValue, afterValue}). */
  static logReport(body: object, target: unknown, success: ServerSuccess<object> | undefined, failure: ServerFailure): void {
    GameServerApi.post<object>("/log/set", body, target, (r) => success?.call(target, r), failure);
  }

  /** "/pay/result": the server confirms a purchase ({orderId, purchase, ostype, platform}). */
  static payResult(body: object, target: unknown, success: ServerSuccess<PayResultReply>, failure: ServerFailure): void {
    GameServerApi.post<PayResultReply>("/pay/result", body, target, (r) => success.call(target, r), failure);
  }

  /** "/firstCharge/info": the first-purchase record ({userID, token, channel}). */
  static firstChargeInfo(body: object, target: unknown, success: ServerSuccess<FirstChargeReply>, failure: ServerFailure): void {
    GameServerApi.post<FirstChargeReply>("/firstCharge/info", body, target, (r) => success.call(target, r), failure);
  }

  private static post<T extends object>(
    path: string,
    body: object,
    target: unknown,
    success: (reply: T) => void,
    failure: ServerFailure,
  ): void {
    const fail = (err: unknown): void => {
      try {
        failure.call(target, err);
      } catch (e) {
        console.error(`GameServerApi ${path}: failure callback threw`, e);
      }
    };
    if (GameServerApi.baseUrl === "") {
      fail(new Error(`${path}: the server client is not set up (Init)`));
      return;
    }
    const url = GameServerApi.baseUrl + path;
    platform.http.post(url, JSON.stringify(body), GameServerApi.headers.slice(), SERVER_SETTINGS.timeoutMs).then(
      (reply) => {
        if (!reply.ok) {
          fail(new Error(`${path}: ${reply.error ?? "HTTP " + reply.status}`));
          return;
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(reply.text);
        } catch {
          fail(new Error(`${path}: the reply is not JSON`));
          return;
        }
        if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
          fail(new Error(`${path}: the reply is not a record`));
          return;
        }
        try {
          success(parsed as T);
        } catch (e) {
          console.error(`GameServerApi ${path}: success callback threw`, e);
        }
      },
      (err: unknown) => fail(err),
    );
  }
}
