// The seven-day sign-in's record: how many of the seven steps are claimed, whether today's is,
// and the two lasting grants of steps 2 and 4. Steps count claims, not days: a player who skips
// days claims the next step on the next day he signs in. After the seventh it is over for good.
import { gLocalStore } from "../globals/Globals";
import { savedRecord } from "../globals/SavedRecords";
import { platform } from "../platform/platform";
import { layKnownFields, type FieldSchema } from "../reign/StoredFields";

export const SIGN_IN_KEY = "SignInConf";
export const SIGN_IN_DAYS = 7;

const SCHEMA: FieldSchema = { _day: "int", _isSignIn: "bool", isGetQueen: "bool", isGetMy: "bool" };
/** The record's older form: the steps claimed and the time of the last claim. */
const OLD_SCHEMA: FieldSchema = { signDays: "int", lastSignTime: "number" };

function localDay(ms: number): string {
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

  /** Steps claimed, 0 to 7. */
  _day = 0;
  /** Claimed today; true for good once all seven are. */
  _isSignIn = false;
  /** Step 2 was claimed. */
  isGetQueen = false;
  /** Step 4 was claimed: the event dialog shows the ruler's own figure beside his lines. */
  isGetMy = false;

  /** Lays the stored record over the fields; with nothing stored the defaults are saved. False unless one was read. */
  read(): boolean {
    if (gLocalStore.getItem(SIGN_IN_KEY) === "") {
      this.save();
      return false;
    }
    // An unreadable text is logged by the store and kept beside the record.
    const data = gLocalStore.readRecord(SIGN_IN_KEY);
    if (!data) return false;
    if (!("_day" in data) && ("signDays" in data || "lastSignTime" in data)) {
      this.readOlderForm(data);
      return true;
    }
    layKnownFields(this, data, SCHEMA, "SignInConf");
    this._day = Math.max(0, Math.min(SIGN_IN_DAYS, this._day));
    return true;
  }

  /** The older form is read once into this one: the steps are kept, today's claim from the time of the last. */
  private readOlderForm(data: Record<string, unknown>): void {
    const old: { signDays?: number; lastSignTime?: number } = {};
    layKnownFields(old, data, OLD_SCHEMA, "SignInConf (older form)");
    this._day = Math.max(0, Math.min(SIGN_IN_DAYS, old.signDays ?? 0));
    const last = old.lastSignTime ?? 0;
    this._isSignIn = this._day >= SIGN_IN_DAYS || (this._day > 0 && last > 0 && localDay(last) === localDay(platform.wallNow()));
    this.isGetQueen = this._day >= 2;
    this.isGetMy = this._day >= 4;
  }

  save(): void {
    gLocalStore.setItem(SIGN_IN_KEY, JSON.stringify({ _day: this._day, _isSignIn: this._isSignIn, isGetQueen: this.isGetQueen, isGetMy: this.isGetMy }));
  }

  /** One more step claimed, today's claim made; saved. */
  addSign(): void {
    this._day += 1;
    this._isSignIn = true;
    this.save();
  }

  /** A new day: today's claim is open again, unless all seven are claimed. Not saved. */
  resetSignIn(): void {
    this._isSignIn = this._day >= SIGN_IN_DAYS;
  }

  getSignState(): boolean {
    return this._isSignIn;
  }

  getSignDay(): number {
    return this._day;
  }

  clear(): void {
    this._day = 0;
    this._isSignIn = false;
    this.isGetQueen = false;
    this.isGetMy = false;
  }
}
