// Stand-in until the shared dialogs are built: answers the dialog events from an
// empty registry of open nodes, so they change nothing.
import { MsgManager } from "../globals/MsgManager";

const DIALOG_EVENTS = ["openDlg", "closeDlg", "destroyDlg", "clearPopDlg"] as const;

export class DlgManager {
  constructor() {
    this.register();
  }

  /** After a bus clear the dialog events are answered again. */
  clear(): void {
    this.register();
  }

  private register(): void {
    const bus = MsgManager.getInstance();
    for (const type of DIALOG_EVENTS) {
      bus.off(type, this);
      bus.on(type, () => {}, this);
    }
  }
}
