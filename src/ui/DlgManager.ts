// The dialog registry (gDlgManager): answers "openDlg", "closeDlg", "destroyDlg" and
// "clearPopDlg" from its registry of open nodes. Nothing in the game fills that
// registry, so these events change nothing; screens use the object as the owner of
// bus listeners. After a bus clear it answers the events again.
import { MsgManager } from "../globals/MsgManager";

const DIALOG_EVENTS = ["openDlg", "closeDlg", "destroyDlg", "clearPopDlg"] as const;

interface OpenNode {
  visible: boolean;
}

export class DlgManager {
  /** Open nodes by name. */
  private readonly open = new Map<string, OpenNode>();

  constructor() {
    this.register();
  }

  /** After a bus clear the dialog events are answered again. */
  clear(): void {
    this.register();
  }

  private register(): void {
    const bus = MsgManager.getInstance();
    for (const type of DIALOG_EVENTS) bus.off(type, this);
    bus.on("openDlg", (name: unknown) => this.setShown(name, true), this);
    bus.on("closeDlg", (name: unknown) => this.setShown(name, false), this);
    bus.on("destroyDlg", (name: unknown) => this.open.delete(String(name)), this);
    bus.on("clearPopDlg", () => this.open.clear(), this);
  }

  private setShown(name: unknown, shown: boolean): void {
    const node = this.open.get(String(name));
    if (node) node.visible = shown;
  }
}
