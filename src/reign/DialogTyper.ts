// A typewriter for one label: frame by frame, one every DialogTyperTime ms, until
// the text is whole or the label is gone or hidden. One runs at a time.
import { platform } from "../platform/platform";
import type { TimerHandle } from "../platform/types";
import { gUtils } from "../globals/Globals";
import { configValue, num } from "./Lookups";

export const DEFAULT_TYPER_MS = 85;

/** What the typewriter needs of a label (a UI text node fits). */
export interface TyperLabel {
  text: string;
  /** Shown at all (code and page visibility). */
  readonly displayed?: boolean;
  readonly visible?: boolean;
  /** The label was removed for good. */
  readonly isDisposed?: boolean;
  readonly parent?: unknown;
}

interface Shown {
  displayed?: boolean;
  visible?: boolean;
  parent?: unknown;
}

/** The label was removed, or it or a node around it is hidden. */
function gone(label: TyperLabel): boolean {
  if (label.isDisposed === true) return true;
  let node: Shown | null = label;
  for (let depth = 0; node && depth < 64; depth++) {
    if (node.displayed === false || node.visible === false) return true;
    const up: unknown = node.parent;
    node = up !== null && typeof up === "object" ? (up as Shown) : null;
  }
  return false;
}

export class DialogTyper {
  private timer: TimerHandle | null = null;

  /** Types `text` into `label`; a typewriter still running stops first. */
  showDialogTyper(text: string, label: TyperLabel): void {
    this.stop();
    const frames = gUtils.makeRichTextTyper(text);
    if (frames.length === 0) {
      label.text = "";
      return;
    }
    label.text = frames[0]!;
    if (frames.length === 1) return;
    const step = num(configValue("DialogTyperTime")) ?? DEFAULT_TYPER_MS;
    let next = 1;
    const timer = platform.timers.repeat(this, step > 0 ? step : DEFAULT_TYPER_MS, () => {
      if (gone(label)) {
        this.stop();
        return;
      }
      label.text = frames[next++]!;
      if (next >= frames.length) this.stop();
    });
    this.timer = timer;
  }

  get isTyping(): boolean {
    return this.timer?.active === true;
  }

  stop(): void {
    if (this.timer) platform.timers.cancel(this.timer);
    this.timer = null;
  }
}
