// Device keys without the store prefix ("localGame", "userID", "lang",
// "isAgreePrivacy", "binding_id", "privacy_agreed"): read and written directly,
// and never thrown out of by a device that refuses.
import { platform } from "../platform/platform";
import { reportCaught } from "../platform/caught";

export type DeviceKey = "localGame" | "userID" | "lang" | "isAgreePrivacy" | "binding_id" | "privacy_agreed";

/** The key's text, or the empty text when it holds nothing. */
export function readDeviceKey(key: DeviceKey): string {
  try {
    return platform.storage.get(key) ?? "";
  } catch (err) {
    reportCaught(`device key "${key}" could not be read`, err);
    return "";
  }
}

/** Texts the device refused, by key, until a later write of them is taken. */
const refused = new Map<DeviceKey, string>();

/** Write the key; a refusal is logged (once), never thrown, and the text goes again with the next write. */
export function writeDeviceKey(key: DeviceKey, value: string): void {
  let ok = false;
  try {
    ok = platform.storage.set(key, value);
    if (!ok && !refused.has(key)) console.error(`device refused to store key "${key}"; tried again at the next save`);
  } catch (err) {
    reportCaught(`device key "${key}" could not be written`, err);
  }
  if (ok) refused.delete(key);
  else refused.set(key, value);
}

/** True while a refused device key waits for its retry (the next save of the store brings it). */
export function deviceKeysWaiting(): boolean {
  return refused.size > 0;
}

/** Writes again every device key the device refused, newest text each (the store calls it at each save). */
export function retryRefusedDeviceKeys(): void {
  for (const [key, value] of [...refused]) writeDeviceKey(key, value);
}
