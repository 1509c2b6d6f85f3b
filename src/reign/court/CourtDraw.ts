// The one-click court draw, shared by the court screen and the quick court: army and two
// other attributes drawn at once, the seated officials' extras added, and a tenfold (or
// fivefold) multiplier on one of them for watching a rewarded video. The panel keeps
// what the draw's dialog shows; the screens draw it and forward taps.
import { gMemConf, gUtils, gVar } from "../../globals/Globals";
import { shuffleInPlace } from "../../globals/Utils/RewariteUtils";
import { MathUtils } from "../../globals/Utils/MathUtils";
import { makeRichTextTyper } from "../../globals/Utils/RichTextTyper";
import { platform } from "../../platform/platform";
import type { Owner, TimerHandle } from "../../platform/types";
import { configNumber, rules } from "../events/EventContext";
import { configValue, lang } from "../Lookups";
import type { ValueChangeItem } from "../events/EventResult";
import { seatedOfficials } from "./CourtSeats";
import { withChangesMerged } from "../AttributeChange";

export const ARMY = 4;
/** The attributes that share the two places beside army. */
export const OTHER_CODES: readonly number[] = [2, 3, 5, 9, 10];
const GAIN = (n: number) => `<font color=#68ad19>+${n}</font>`;

export interface CourtDrawResult {
  /** The three attribute codes, army first. */
  types: number[];
  /** What each grants plainly: the drawn amount and the seated officials' extra. */
  amounts: number[];
  /** The draw's full text. */
  text: string;
  /** The video multiplies by ten instead of five. */
  cjDouble: boolean;
}

/** [min, max] of a config range, both ends included. */
function range(key: string, fallback: [number, number]): [number, number] {
  const v = configValue(key);
  if (Array.isArray(v) && v.length >= 2 && Number.isFinite(Number(v[0])) && Number.isFinite(Number(v[1]))) {
    return [Number(v[0]), Number(v[1])];
  }
  return fallback;
}

function drawIn([min, max]: [number, number]): number {
  return gUtils.randFromAToB(min, max + 1);
}

/** The draw: attributes, amounts, text with the officials' extras, the tenfold chance. */
export function drawCourtReward(): CourtDrawResult {
  const types = [ARMY, ...shuffleInPlace([...OTHER_CODES])].slice(0, 3);
  const army = range("parliamentArmyRwd", [150, 200]);
  const other = range("parliamentRwd", [1, 5]);
  const amounts = types.map((code) => drawIn(code === ARMY ? army : other));
  const name = attrName;

  let text = types.map((code, i) => name(code) + GAIN(amounts[i]!)).join(",");
  const seated = seatedOfficials();
  types.forEach((code, i) => {
    const mine = seated.filter((o) => o.shangchaoType === code);
    const extra = mine.reduce((sum, o) => sum + o.shangchaoNum, 0);
    // A parenthesis is opened only when it is closed: officials who add nothing stay out of the text.
    if (extra === 0) return;
    text += `\n(${mine.map((o) => o.name).join("、")}${lang("extra")}${name(code)}${GAIN(extra)})`;
    amounts[i] = amounts[i]! + extra;
  });

  const ratio = seated.reduce((sum, o) => sum + o.noAdRatio, 0);
  return { types, amounts, text, cjDouble: MathUtils.probability(ratio) };
}

export interface DrawButton {
  /** The attribute the button multiplies, or -1 for the plain reward. */
  code: number;
  title: string;
  /** 0 no mark, 1 ad mark, 2 ad-free mark. */
  adMark: 0 | 1 | 2;
}

export interface DrawPanelState {
  /** The text shown so far. */
  text: string;
  typing: boolean;
  /** The four buttons, once the text is complete. */
  buttons: DrawButton[];
  granted: boolean;
}

/** The grant of the draw: the attributes and what each got, for the value-change pop-up. */
export type DrawGranted = (items: ValueChangeItem[]) => void;

export class CourtDrawPanel {
  readonly draw: CourtDrawResult;
  readonly state: DrawPanelState = { text: "", typing: false, buttons: [], granted: false };
  onChange: (() => void) | null = null;

  private frames: string[] = [];
  private frame = 0;
  private typer: TimerHandle | null = null;
  /** The reward the ad gate holds for this panel while its video runs. */
  private waiting: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly owner: Owner,
    private readonly onGranted: DrawGranted,
  ) {
    this.draw = drawCourtReward();
  }

  /** Types the text out; the buttons come when it is complete. */
  start(): void {
    this.frames = makeRichTextTyper(this.draw.text);
    this.frame = 0;
    if (this.frames.length <= 1) {
      this.finishTyping();
      return;
    }
    this.state.text = this.frames[0]!;
    this.state.typing = true;
    this.typer = platform.timers.repeat(this.owner, configNumber("DialogTyperTime", 85), () => {
      this.frame++;
      if (this.frame >= this.frames.length - 1) this.finishTyping();
      else {
        this.state.text = this.frames[this.frame]!;
        this.changed();
      }
    });
    this.changed();
  }

  /** A tap on the text: while typing, the whole text and the buttons at once. */
  tapText(): void {
    if (this.state.typing) this.finishTyping();
  }

  /** A tap on button 0 to 3 (3 is the plain reward). */
  tapButton(index: number): void {
    if (this.disposed || this.state.granted || this.state.typing) return;
    const button = this.state.buttons[index];
    if (!button) return;
    // While the video one button asked for runs, no button takes a tap.
    if (this.waiting && rules().adCB === this.waiting) return;
    if (button.code === -1) {
      this.grant(-1);
      return;
    }
    const cb = () => {
      if (this.waiting === cb) this.waiting = null;
      if (this.disposed || this.state.granted) {
        console.log("court draw: a rewarded video came back after the draw was closed; nothing granted");
        return;
      }
      this.grant(index);
    };
    this.waiting = cb;
    rules().playADCb(gVar?.global?.adCode, cb);
    if (rules().adCB !== cb && this.waiting === cb) this.waiting = null;
  }

  /** Refreshes the ad marks (after the ad-free purchase). */
  refreshMarks(): void {
    const mark = adMark();
    for (const b of this.state.buttons) if (b.code !== -1) b.adMark = mark;
    this.changed();
  }

  /** The screen goes: the typer stops and a late video grants nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopTyper();
    this.waiting = null;
  }

  private finishTyping(): void {
    this.stopTyper();
    this.state.typing = false;
    this.state.text = this.draw.text;
    const multiplier = lang(this.draw.cjDouble ? "tenGet" : "fiveGet");
    const mark = adMark();
    this.state.buttons = [
      ...this.draw.types.map((code) => ({ code, title: attrName(code) + multiplier, adMark: mark })),
      { code: -1, title: lang("LabGetAttr1"), adMark: 0 as const },
    ];
    this.changed();
  }

  private grant(index: number): void {
    this.state.granted = true;
    const { types, cjDouble } = this.draw;
    const amounts = [...this.draw.amounts];
    if (index >= 0) {
      const times = cjDouble ? 10 : 5;
      amounts[index] = amounts[index]! * times;
      gUtils.regUMengEvent("all_videoAds", cjDouble ? "from|s|shangchao10" : "from|s|shangchao5");
      rules().reportEventToGameServer("ad", `shangchao${index + 1}`);
    }
    const logic = rules();
    withChangesMerged(() => types.forEach((code, i) => logic.modifyData(code, amounts[i]!, false)));
    if (index >= 0) logic.addHintPop(`${logic.getMainRoleItemString(types[index]!)}+${amounts[index]}`);
    this.changed();
    this.onGranted(types.map((type, i) => ({ type, count: amounts[i]! })));
  }

  private stopTyper(): void {
    if (this.typer) platform.timers.cancel(this.typer);
    this.typer = null;
  }

  private changed(): void {
    this.onChange?.();
  }
}

/** The attribute's name; empty before the rules facade exists. */
function attrName(code: number): string {
  return rules()?.getMainRoleItemString(code) ?? "";
}

function adMark(): 1 | 2 {
  return gMemConf?.acrossAD === true ? 2 : 1;
}

