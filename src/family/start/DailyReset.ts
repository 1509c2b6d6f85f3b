// The title screen's once-a-day reset: on the first start-up of a new local calendar day the
// day's counters start again (rewarded videos watched, the sign-in's claim) and one more day of
// play is counted. A last start-up that lies in the future (a clock set back) resets nothing.
import { gLazyConf } from "../../globals/Globals";
import { AchievementManager } from "../../reign/AchievementManager";
import { SignInConf } from "../../services/SignInConf";
import { StoryNpcSpyConf } from "../StoryNpcSpyConf";

function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** True when a new day began since `lastLogin` (which must lie before now). */
export function isNewLoginDay(lastLogin: number | undefined, now: number): boolean {
  if (lastLogin === undefined || !Number.isFinite(lastLogin)) return false;
  return lastLogin < now && localDay(lastLogin) !== localDay(now);
}

/** Runs the reset at `now`; true when a new day began. The profile is saved either way. */
export function runDailyReset(now: number): boolean {
  const sign = SignInConf.getInstance();
  sign.read();
  StoryNpcSpyConf.getInstance().read();
  const profile = AchievementManager.getInstance();
  const newDay = isNewLoginDay(profile.lastLogin, now);
  if (newDay) {
    profile.dayVideoNum = 0;
    gLazyConf.playGameDays += 1;
    sign.resetSignIn();
    sign.save();
    gLazyConf.save();
  }
  profile.lastLogin = now;
  profile.save();
  return newDay;
}
