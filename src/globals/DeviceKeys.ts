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

/** Write the key; a refusal is logged, never thrown. */
export function writeDeviceKey(key: DeviceKey, value: string): void {
  try {
    if (!platform.storage.set(key, value)) console.error(`device refused to store key "${key}"`);
  } catch (err) {
    reportCaught(`device key "${key}" could not be written`, err);
  }
}
