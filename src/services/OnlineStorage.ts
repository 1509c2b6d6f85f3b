// Stand-in until the online save sync is built: an in-memory copy of the saved keys, no server behind it.
import { Singleton } from "../globals/Singleton";

export class OnlineStorage extends Singleton {
  static get Ins(): OnlineStorage {
    return OnlineStorage.getInstance();
  }

  private readonly copy = new Map<string, string>();

  /** Make `text` the key's current value. Nothing is uploaded: there is no sync yet. */
  AddData(key: string, text: string): void {
    this.copy.set(key, text);
  }

  /** The key's current value, or the empty text. */
  GetDataItem(key: string): string {
    return this.copy.get(key) ?? "";
  }

  /** Drop the copy of the saved game. */
  Clear(): void {
    this.copy.clear();
  }
}
