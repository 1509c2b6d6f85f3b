// Every endpoint the stand-in speaks, one handler each. A new endpoint is one more row here.
import { dataGet, dataSet, verlist } from "./handlers/data";
import { exchangeCode, firstChargeGet, firstChargeInfo } from "./handlers/commerce";
import { payOrder, payResult } from "./handlers/pay";
import { errorReport, eventReport, logReport } from "./handlers/reports";
import { binding } from "./handlers/binding";
import { rankList } from "./handlers/rank";
import type { Route } from "./handlers/types";
import { feedback, login, restart } from "./handlers/user";

/**
 * Each row carries its payload form along with its handler. "/user/login" and "/error/report" are
 * marker-form, which takes no data key, so they can be read before a login; rows such as
 * "/pay/order" and "/ranklist/list" are keyed, and their handlers take the session as present
 * without checking it.
 */
export const ROUTES: Readonly<Record<string, Route>> = {
  "/user/login": login,
  "/user/restart": restart,
  "/user/binding": binding,
  "/user/feedback": feedback,
  "/error/report": errorReport,
  "/event/set": eventReport,
  "/log/set": logReport,
  "/code/exchange": exchangeCode,
  "/firstCharge/info": firstChargeInfo,
  "/firstCharge/get": firstChargeGet,
  "/pay/order": payOrder,
  "/pay/result": payResult,
  "/data/verlist": verlist,
  "/data/get": dataGet,
  "/data/set": dataSet,
  "/ranklist/list": rankList,
};
