import { LanguageManager } from "../../globals/LanguageManager";

/** A message of the current language; empty when there is none. */
export function lang(key: string): string {
  return LanguageManager.instance.getLanguageLabel(key) ?? "";
}
