// Test support: a player's taps from the title screen into a reign, on any headless world. The
// title offers the creation form (a new profile, after Start), Continue or only Start; a ruler is
// confirmed, then the queen's outfit and the treasure. A placeholder sign-in over Continue is closed.
import type { UINode } from "../../platform/ui/node";

export interface TitleTaps {
  root: UINode;
  testing: typeof import("../../platform/ui/testing");
  /** Let game time pass until `pred` holds; throws when it never does. */
  until(pred: () => boolean, what: string): Promise<void>;
}

function tappable(t: TitleTaps, screen: string, name: string): boolean {
  const n = t.testing.tryFind(t.root, screen, name);
  return !!n && t.testing.whyNotTappable(n) === null;
}

/** Taps one control of a screen once it can be tapped. */
export async function tapWhenReady(t: TitleTaps, screen: string, name: string): Promise<void> {
  await t.until(() => tappable(t, screen, name), `${screen} ${name}`);
  t.testing.click(t.root, screen, name);
}

/**
 * From the title screen to the request for the reign's tables: the creation (with Start first
 * when only Start is offered) or Continue. `continued` says which way it went.
 */
export async function enterReignByTaps(t: TitleTaps): Promise<{ continued: boolean }> {
  const ready = () => ["m_btnSure", "m_btnContinue", "m_btnStart"].some((n) => tappable(t, "Start", n)) || t.testing.shownScreens(t.root).includes("SignInDlg");
  await t.until(ready, "the title screen's controls");
  if (t.testing.shownScreens(t.root).includes("SignInDlg")) {
    t.testing.click(t.root, "SignInDlg", "m_closebtn");
    await t.until(() => tappable(t, "Start", "m_btnContinue"), "Continue once the sign-in is closed");
  }
  if (tappable(t, "Start", "m_btnContinue")) {
    t.testing.click(t.root, "Start", "m_btnContinue");
    return { continued: true };
  }
  if (tappable(t, "Start", "m_btnStart")) t.testing.click(t.root, "Start", "m_btnStart");
  await createRulerByTaps(t);
  return { continued: false };
}

/** The open creation form's confirm, the queen's outfit and the first treasure. */
export async function createRulerByTaps(t: TitleTaps): Promise<void> {
  for (let tries = 0; ; tries++) {
    await tapWhenReady(t, "Start", "m_btnSure");
    await t.until(() => t.testing.shownScreens(t.root).includes("SelectKingQueenView") || tappable(t, "Start", "m_btn_dice_firstname"), "the queen's outfits or the form again");
    if (t.testing.shownScreens(t.root).includes("SelectKingQueenView")) break;
    // A name the dice proposed was refused: a player rolls again.
    if (tries > 5) throw new Error("the creation form refused every name");
    t.testing.click(t.root, "Start", "m_btn_dice_firstname");
  }
  await tapWhenReady(t, "SelectKingQueenView", "m_surebtn");
  await tapWhenReady(t, "ReincarnateDlg", "m_btn_confirm");
}
