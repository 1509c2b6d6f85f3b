// Stand-in until the services subsystem is built: the 7-day sign-in's record; nothing signs in here.
import { platform } from "../platform/platform";
import { gLocalStore } from "../globals/Globals";
import { layOver } from "../globals/Utils/SaveJson";
import { savedRecord } from "../globals/SavedRecords";

export const SIGN_IN_KEY = "SignInConf";
export const SIGN_IN_DAYS = 7;

function dayOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

export class SignInConf {
  private static _instance: SignInConf | null = null;
  static {
    savedRecord(SIGN_IN_KEY, () => SignInConf._instance, (o) => o.save());
  }
  static getInstance(): SignInConf {
    return (SignInConf._instance ??= new SignInConf());
  }

  /** Days signed, 0 to 7. */
  signDays = 0;
  /** Time of the last sign-in in ms; 0 for never. */
  lastSignTime = 0;

  read(): void {
    const record = gLocalStore.readRecord(SIGN_IN_KEY);
    if (record) layOver(this, record, SIGN_IN_KEY);
  }

  /** Today's sign-in is done, or all seven days are. */
  getSignState(): boolean {
    if (this.signDays >= SIGN_IN_DAYS) return true;
    if (!(this.lastSignTime > 0)) return false;
    return dayOf(this.lastSignTime) === dayOf(platform.wallNow());
  }

  /**
   * A new day has begun: today's claim is not made yet. This stand-in derives the claim from
   * the time of the last one, so a new day already reads as unclaimed; nothing to change.
   */
  resetSignIn(): void {}

  save(): void {
    gLocalStore.setItem(SIGN_IN_KEY, JSON.stringify(this));
  }
}
