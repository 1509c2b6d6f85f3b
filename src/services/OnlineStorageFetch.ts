// Stand-in until the online save sync is built: only its start-up fetch. It asks the server for the
// saved keys, fetches their values into the save sync's copy, each request retried every 1000 ms
// until it succeeds, and then sends the bus event "online_storage_data_ready".
import { platform } from "../platform/platform";
import { gMsgManager } from "../globals/Globals";
import { GameServerApi, type DataGetReply, type VerlistReply } from "./GameServerApi";
import { OnlineStorage } from "./OnlineStorage";

export const ONLINE_STORAGE_DATA_READY = "online_storage_data_ready";
export const ONLINE_STORAGE_REQUEST_GETALL = "online_storage_request_getall";
export const FETCH_RETRY_MS = 1000;

/** The stored text of a fetched value: objects and lists back to their JSON text. */
function storedText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

export class OnlineStorageFetch {
  /** Key -> version, as the server listed them. */
  static readonly versions = new Map<string, number>();
  private static readonly owner = {};

  /** Start the start-up fetch (again): version list, then every value. */
  static requestVerlist(): void {
    const self = OnlineStorageFetch;
    platform.timers.cancelOwner(self.owner);
    GameServerApi.verlist(
      {},
      self,
      (reply: VerlistReply) => {
        // A reply without its list is no answer: asked again like a failed request.
        if (!Array.isArray(reply.versionList)) {
          self.retry("verlist", new Error("the reply has no versionList"), () => self.requestVerlist());
          return;
        }
        self.versions.clear();
        for (const item of reply.versionList) {
          if (item && typeof item.key === "string") self.versions.set(item.key, Number(item.ver) || 0);
        }
        self.requestGetAll();
      },
      (err) => self.retry("verlist", err, () => self.requestVerlist()),
    );
  }

  private static requestGetAll(): void {
    const self = OnlineStorageFetch;
    gMsgManager.dispatch(ONLINE_STORAGE_REQUEST_GETALL);
    const keys = [...self.versions.keys()];
    if (keys.length === 0) {
      gMsgManager.dispatch(ONLINE_STORAGE_DATA_READY);
      return;
    }
    GameServerApi.dataGet(
      { key: keys.join(",") },
      self,
      (reply: DataGetReply) => {
        if (!Array.isArray(reply.dataList)) {
          self.retry("get", new Error("the reply has no dataList"), () => self.requestGetAll());
          return;
        }
        for (const item of reply.dataList) {
          if (item && typeof item.key === "string") OnlineStorage.Ins.AddData(item.key, storedText(item.value));
        }
        gMsgManager.dispatch(ONLINE_STORAGE_DATA_READY);
      },
      (err) => self.retry("get", err, () => self.requestGetAll()),
    );
  }

  private static retry(what: string, err: unknown, again: () => void): void {
    console.error(`[OnlineStorage] ${what} failed, again in ${FETCH_RETRY_MS} ms:`, err instanceof Error ? err.message : err);
    platform.timers.once(OnlineStorageFetch.owner, FETCH_RETRY_MS, again);
  }
}
