// Hands the confirm box's gem button its spender: the rules facade's `costGem`.
import { gGameLogic } from "../globals/Globals";
import { setGemSpender } from "../ui/dialogs/HintDlgNodeView";

export function installGemSpender(): void {
  setGemSpender((amount, reason) => {
    if (!gGameLogic) return Promise.reject(new Error("no rules facade"));
    return gGameLogic.costGem(amount, reason);
  });
}
