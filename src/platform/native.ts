// The scene engine's native runtime, as the browser backend finds it inside the phone's shell. The
// shell puts one runtime object on the page before the game loads; a plain browser has none, and
// the platform's `native` is then null. What the runtime offers (our own small contract):
//   window.vorthalRuntime = {
//     config: {...},                 // the runtime's configuration object: present inside the shell
//     os: "ios" | "android",         // the operating system's name
//     createClass(name) -> { call(method, ...args) } | null   // a native class made by name
//   }
//   window.env_state, window.version_info   // global values the shell sets for the page
// The shell calls the page back through an object the game puts under a global name
// (`publishGlobal`), e.g. window.NativeUtils.NativeCallJs(code, data).
import type { NativeClass, NativeRuntime } from "./types";

export const NATIVE_RUNTIME_GLOBAL = "vorthalRuntime";

interface RuntimeObject {
  config?: unknown;
  os?: unknown;
  createClass?: (name: string) => unknown;
}

/** The shell's runtime when the page runs inside the shell, else null. */
export function detectNativeRuntime(win: Record<string, unknown> | null = browserWindow()): NativeRuntime | null {
  if (!win) return null;
  const rt = win[NATIVE_RUNTIME_GLOBAL] as RuntimeObject | undefined;
  if (!rt || typeof rt !== "object") return null;
  return {
    hasConfig: () => rt.config !== undefined && rt.config !== null,
    osName: () => (typeof rt.os === "string" ? rt.os : ""),
    createClass: (name: string): NativeClass | null => {
      if (typeof rt.createClass !== "function") return null;
      const made = rt.createClass(name) as { call?: unknown } | null | undefined;
      if (!made || typeof made.call !== "function") return null;
      const call = made.call as (method: string, ...args: unknown[]) => unknown;
      return { call: (method, ...args) => call.call(made, method, ...args) };
    },
    globalValue: (name: string) => win[name],
    publishGlobal: (name: string, value: unknown) => {
      win[name] = value;
    },
  };
}

function browserWindow(): Record<string, unknown> | null {
  return typeof window === "undefined" ? null : (window as unknown as Record<string, unknown>);
}
