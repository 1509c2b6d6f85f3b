// The hunt's screen: the rules, the countdown, then 40 seconds and 100 arrows against one animal
// at a time. Prey falls to a tap on its picture (tested on the picture's pixels), a beast when its
// three circles are struck; a beast left alone attacks and may bring the ruler's health to 0, when
// the health panel offers a rescue by ad or giving up the reign. The result pays medals by band.
import { gGameLogic, gMainRole, gMemConf, gUtils, gVar } from "../../globals/Globals";
import { platform } from "../../platform/platform";
import type { PixelMap, TimerHandle, TweenHandle } from "../../platform/types";
import { tapPoint, type UIButton } from "../../platform/ui/button";
import type { UIComponent } from "../../platform/ui/component";
import type { ComponentOf } from "../../platform/ui/define";
import type { Controller } from "../../platform/ui/controller";
import type { UINode } from "../../platform/ui/node";
import { uiPackages } from "../../platform/ui/packages";
import type { UIImage } from "../../platform/ui/widgets";
import type HuntNodeUI from "../../../resources/ui/HuntNode";
import { AttributeType } from "../../reign/AttributeType";
import { DeadWhyConf } from "../../reign/DeadWhyConf";
import { EventCommands } from "../../reign/events/EventCommands";
import { lang } from "../../reign/Lookups";
import { showScreen } from "../../reign/ScreenHooks";
import { BaseView } from "../../ui/BaseView";
import {
  ARROW_MS,
  Animal_Types,
  BEAST_KINDS,
  BEAST_POINTS,
  BEAST_TINT_MS,
  CIRCLE_SHOWN_MS,
  GetPixel,
  HuntMonsterCounts,
  KILL_PAUSE_MS,
  NEXT_AFTER_BEAST_MS,
  POP_MS,
  POP_RISE,
  PREY_KINDS,
  PREY_POINTS,
  PREY_TINT_MS,
  STAY_MS,
  SWELL_MS,
  SWELL_SCALE,
  TICK_MS,
  huntMedals,
  huntSettings,
  spriteOf,
  type HuntSettings,
} from "./HuntRules";

type Comp = ComponentOf<typeof HuntNodeUI, "HuntNodeView">;
type Help = ComponentOf<typeof HuntNodeUI, "HuntHelp">;
type Hint = ComponentOf<typeof HuntNodeUI, "HuntHint">;
type Result = ComponentOf<typeof HuntNodeUI, "HuntResult">;

/**
 * Indexes into the pages of `m_ctrl_pop`, so they have to follow the page order of the layout. The
 * panels are switched by setting `selectedIndex`; the page alone pauses nothing, that is the work
 * of `_isInterrupt`.
 */
export const PAGE_PLAYING = 0;
export const PAGE_HELP = 1;
export const PAGE_HEALTH = 2;
export const PAGE_RESULT = 3;
const DOUBLE_AD_PLACE = "shouliedouble";
const RED = "#FF0000";
const WHITE = "#FFFFFF";

/**
 * One target on a beast. `hit` belongs to a single appearance: `onCircleTap` raises it and
 * `nextAnimal` lowers it again before the sprite is reused.
 */
interface Circle {
  button: UIButton;
  number: number;
  hit: boolean;
}

/** One sprite of the ground. */
interface Animal {
  node: UIComponent;
  /**
   * Index into `Animal_Types`; the name found there is also the key of `_pixelCache`, so sprites
   * of one type share one pixel map.
   */
  type: number;
  index: number;
  /** The picture the pixel test reads (the still one for a beast). */
  pic: UIImage;
  /**
   * The pictures found among `m_pic` and `m_pic_attack`, tinted together so that the colour holds
   * whichever of them is showing.
   */
  pictures: UIImage[];
  beast: boolean;
  circles: Circle[];
  attack: Controller | null;
  /** Hit in this appearance (prey). */
  hit: boolean;
  /**
   * The node's scale as the layout gave it, taken in `onInit` before any swell. Resets go back to
   * this value, so an attack cut short can't leave the sprite enlarged for its next appearance.
   */
  scale: number;
}

/**
 * Control moves through timers and tweens that can outlive the moment they were started for, so
 * their callbacks test flags before acting. `_isCompleted` ends everything, `_isInterrupt` pauses
 * clock and shots around the health panel, and `_curMonsterNode` tells a late arrow whether its
 * target is still the one on the field. A round runs `nextAnimal`, a stay or a kill, `gameUpdate`,
 * `goNext` and back to `nextAnimal`.
 */
export class HuntNodeView extends BaseView {
  private settings!: HuntSettings;
  /**
   * Arrows left. It falls at the tap, not at the landing, so it can already be 0 while the last
   * arrow is in the air.
   */
  _bowNum = 0;
  _gameTime = 0;
  _tID: TimerHandle | null = null;
  /**
   * False while an arrow flies, which keeps it to one arrow at a time. Both the landing and
   * `stopFlight` must set it back, or no further shot is possible.
   */
  _isCanTouch = true;
  /**
   * Raised when health reaches 0. It is lowered by the escort's reward or by a revival after
   * giving up.
   */
  _isInterrupt = false;
  _isCompleted = false;
  /**
   * Set from a kill until its follow-up calls `gameUpdate`. Meanwhile a stay that runs out does
   * nothing, so the dead animal isn't moved on twice.
   */
  _isKillCurMonster = false;
  _curMonsterNode: Animal | null = null;
  _colliderArr: UINode[] = [];
  _reward = 0;
  /**
   * A null entry means the type's pixels were asked for but have not arrived, which also keeps
   * other sprites of that type from asking again.
   */
  readonly _pixelCache = new Map<string, PixelMap | null>();
  counts = new HuntMonsterCounts();
  private preys: Animal[] = [];
  private beasts: Animal[] = [];
  private stayTimer: TimerHandle | null = null;
  private flight: TweenHandle | null = null;
  /** The beast on the field struck in this appearance. */
  private attacked = false;
  /**
   * The countdown has been launched. It keeps the start button from launching a second one when
   * the rules are reopened.
   */
  private started = false;
  /** Given up on the health panel: paused behind the revival screen until it answers. */
  private gaveUp = false;
  /**
   * The medals have been granted; set before paying so that a second tap or a late ad callback
   * can't pay again.
   */
  private answered = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }
  private get help(): Help {
    return this.ui.m_c_help as Help;
  }
  private get hint(): Hint {
    return this.ui.m_c_hint as Hint;
  }
  private get result(): Result {
    return this.ui.m_c_result as Result;
  }

  override onInit(): void {
    const ui = this.ui;
    this.help.m_btn_start.onClick.add(() => this.onStart());
    // Only the page changes here: the clock and the animal's stay run on behind the rules.
    ui.m_btn_question.onClick.add(() => (ui.m_ctrl_pop.selectedIndex = PAGE_HELP));
    ui.m_btn_return.onClick.add(() => this.onReturn());
    this.hint.m_btn_save.onClick.add(() => this.onEscort());
    this.hint.m_btn_giveup.onClick.add(() => this.onGiveUp());
    this.result.m_btn_get.onClick.add(() => this.onTake(false));
    this.result.m_btn_double.onClick.add(() => this.onTake(true));
    // The sprites are found by name. Children for which `spriteOf` gives nothing are skipped, so a
    // new animal placed in the layout needs a name it recognises and a kind listed in
    // `BEAST_KINDS` or `PREY_KINDS`.
    for (const child of ui.children) {
      const sprite = spriteOf(child.name);
      if (!sprite) continue;
      const node = child as UIComponent;
      const beast = (BEAST_KINDS as readonly string[]).includes(sprite.kind);
      const pictures = ["m_pic", "m_pic_attack"].map((n) => node.findChild(n)).filter((n): n is UIImage => !!n);
      const animal: Animal = {
        node,
        type: sprite.type,
        index: sprite.index,
        pic: pictures[0]!,
        pictures,
        beast,
        circles: [],
        attack: node.getController("ctrl_attack"),
        hit: false,
        scale: node.scaleX,
      };
      // A beast takes taps on its circles alone, while a prey takes them on the whole node and
      // leaves the exact test to the pixels.
      if (beast) {
        for (const c of node.children) {
          const m = /btn_hit(\d+)/.exec(c.name);
          if (!m) continue;
          const circle: Circle = { button: c as UIButton, number: Number(m[1]), hit: false };
          circle.button.onClick.add(() => this.onCircleTap(animal, circle));
          animal.circles.push(circle);
        }
        this.beasts.push(animal);
      } else if ((PREY_KINDS as readonly string[]).includes(sprite.kind)) {
        node.onClick.add(() => this.onPreyTap(animal));
        this.preys.push(animal);
      }
    }
  }

  override onShow(): void {
    const ui = this.ui;
    this.settings = huntSettings();
    this._bowNum = this.settings.arrowNum;
    this._gameTime = this.settings.countDownNum;
    this.counts = new HuntMonsterCounts();
    this._isCompleted = false;
    ui.m_img_hurt.visible = false;
    ui.m_img_arrow.visible = false;
    ui.m_txt_action.visible = false;
    this.refreshTop();
    for (const a of [...this.preys, ...this.beasts]) a.node.visible = false;
    ui.m_c_cd_time.visible = false;
    // Raising `_isCompleted` before closing turns the callbacks still pending into no-ops. No
    // medals are paid on this way out.
    this.listen("closeMiniGame", () => {
      this._isCompleted = true;
      this.close();
    });
    ui.m_ctrl_pop.selectedIndex = PAGE_HELP;
    gUtils.switchLanguage(this.comp);
    this.readPixels();
  }

  override onHide(): void {
    this.stopClock();
  }

  /**
   * After a revival the hunt given up on its health panel goes on. Whether the reign lives is the
   * ruler's and the stored end's to say: the game-over flag can still be up from an earlier reign of
   * this run given up (a new dynasty's start leaves it), and the hunt would stay paused for good.
   */
  override onUncovered(): void {
    // `gaveUp` is raised by `onGiveUp` alone, so the closing of some other screen over the hunt
    // doesn't lift a pause.
    if (!this.gaveUp || this._isCompleted) return;
    const ruler = gMainRole;
    // With the ruler still dead the flags stay as they are, and a later uncovering can ask again.
    if (!ruler || ruler.isDead || DeadWhyConf.getInstance().reignOver) return;
    this.gaveUp = false;
    this._isInterrupt = false;
  }

  /** Each animal type's pixels, read once for the screen's life. */
  private readPixels(): void {
    for (const a of [...this.preys, ...this.beasts]) {
      const key = Animal_Types[a.type]!;
      if (this._pixelCache.has(key)) continue;
      // The null goes in before the load starts: of seven eagles, the first asks and the other six
      // find the key and move on.
      this._pixelCache.set(key, null);
      const path = uiPackages.resolvePicture(a.pic.src);
      if (!path) continue;
      platform.loader.loadPixels(path).then((map) => {
        // The pixels may arrive after the screen is gone, when there is nothing left to fill.
        if (!this.destroyed) this._pixelCache.set(key, map);
      });
    }
  }

  private refreshTop(): void {
    const ui = this.ui;
    ui.m_txt_top_arrow.text = String(this._bowNum);
    ui.m_txt_top_time.text = String(this._gameTime);
    ui.m_txt_top_score.text = String(this.counts.score);
  }

  // --- start, clock, appearances ----------------------------------------------------

  private onStart(): void {
    const ui = this.ui;
    ui.m_ctrl_pop.selectedIndex = PAGE_PLAYING;
    // Opened again during play, the rules only close.
    if (this.started) return;
    this.started = true;
    ui.m_c_cd_time.visible = true;
    // Clock and first animal start together when the countdown animation ends. The hunt may have
    // been closed during it, hence the test first.
    ui.m_anim_cd.play(() => {
      if (this.destroyed || this._isCompleted) return;
      ui.m_c_cd_time.visible = false;
      this._tID = this.every(TICK_MS, () => this.tick());
      this.nextAnimal();
    });
  }

  /**
   * Also false before the countdown ends, since `_tID` is set only then; `canShoot` relies on
   * this.
   */
  private get clockRuns(): boolean {
    return this._tID !== null && !this._isCompleted;
  }

  private tick(): void {
    // The timer keeps firing during a pause but takes nothing off, so the hunt resumes with the
    // seconds it had.
    if (this._isInterrupt || this._isCompleted) return;
    this._gameTime -= 1;
    if (this._gameTime <= 0) {
      // The clock and the stay are stopped before the result, so no new animal can appear behind
      // it. The final `refreshTop` then shows 0.
      this._gameTime = 0;
      this.stopClock();
      this.cancelStay();
      this.showResult();
    }
    this.refreshTop();
  }

  private stopClock(): void {
    this._tID?.cancel();
    this._tID = null;
  }

  private cancelStay(): void {
    this.stayTimer?.cancel();
    this.stayTimer = null;
  }

  /**
   * Drops the arrow in the air and tells whether there was one. Touch is given back here because
   * the landing callback, which otherwise does so, belongs to the flight being dropped.
   */
  private stopFlight(): boolean {
    const flying = !!this.flight?.active;
    this.flight?.stop();
    this.flight = null;
    this.ui.m_img_arrow.visible = false;
    this._isCanTouch = true;
    return flying;
  }

  /** Bring the next animal: a beast by `eliteRatio`, else a prey, each sprite equally likely. */
  private nextAnimal(): void {
    if (this._isCompleted) return;
    const ui = this.ui;
    if (this._curMonsterNode) this._curMonsterNode.node.visible = false;
    ui.m_img_hurt.visible = false;
    // An arrow still in the air is lost; when it was the last, the hunt is over.
    if (this.stopFlight() && this._bowNum <= 0) {
      this.isEnd();
      return;
    }
    // Two draws: the first picks the pool, the second the sprite. With 23 prey a second draw of
    // 10.5/23 gives floor(10.5) = 10, the eleventh in layout order; the draw is below 1, so the
    // index stays inside the pool.
    const beast = platform.random.next() <= this.settings.eliteRatio;
    const pool = beast ? this.beasts : this.preys;
    const animal = pool[Math.floor(platform.random.next() * pool.length)];
    if (!animal) return;
    this._curMonsterNode = animal;
    // What the sprite kept from its last appearance is cleared from here on: tint, scale, attack
    // picture and struck circles. Sprites are reused, so a new per-appearance state needs its
    // reset here too.
    this.attacked = false;
    animal.hit = false;
    this.setTint(animal, WHITE);
    animal.node.setScale(animal.scale, animal.scale);
    animal.node.visible = true;
    if (animal.beast) {
      if (animal.attack) animal.attack.selectedIndex = 0;
      this._colliderArr = [];
      for (const c of animal.circles) {
        c.hit = false;
        c.button.selected = false;
        c.button.visible = true;
        const mark = c.button.findChild("hitMark");
        if (mark) mark.visible = false;
        this._colliderArr.push(c.button);
      }
    } else {
      this._colliderArr = [animal.node];
    }
    console.log("monster refresh:", animal.node.name);
    this._isKillCurMonster = false;
    // After a kill the old stay may still be running. With a stay of 2500 ms and a kill finished
    // at 460 ms, the old timer would otherwise cut the next animal's stay to 2040 ms.
    this.cancelStay();
    this.stayTimer = this.after(STAY_MS, () => {
      this.stayTimer = null;
      // A killed animal is moved on by its own kill sequence, so the stay leaves it alone.
      if (!this._isKillCurMonster) this.gameUpdate();
    });
  }

  /** `gameUpdate`: the end of a stay. A beast not struck yet attacks; anything else makes way. */
  private gameUpdate(): void {
    if (this._isCompleted) return;
    const animal = this._curMonsterNode;
    // A hidden node means the beast has been killed and its tint is over, so it makes way instead
    // of attacking.
    if (animal?.beast && animal.node.visible) {
      platform.tweens.stopTarget(animal.node);
      if (this.attacked) {
        this.goNext();
        return;
      }
      this.beastAttack(animal);
      return;
    }
    this.goNext();
  }

  /**
   * The blow falls when the swell ends, not when it starts. Stopping the node's tween before that,
   * as `killBeast` and `showResult` do, spares the ruler's health.
   */
  private beastAttack(animal: Animal): void {
    const ui = this.ui;
    ui.m_img_hurt.visible = true;
    if (animal.attack) animal.attack.selectedIndex = 1;
    const big = animal.scale * SWELL_SCALE;
    this.tween(animal.node, { scaleX: big, scaleY: big }, SWELL_MS, {
      ease: "linear",
      onComplete: () => {
        if (this._isCompleted) return;
        ui.m_img_hurt.visible = false;
        animal.node.setScale(animal.scale, animal.scale);
        // With health 15 and a blow of 10 the ruler is left with 5, and the next blow opens the
        // health panel. The save follows at once, so the loss is kept even if the hunt is left.
        gGameLogic.modifyData(AttributeType.health, -this.settings.atkHealth, false);
        gMainRole?.save();
        if (animal.attack) animal.attack.selectedIndex = 0;
        this.attacked = true;
        // A missing ruler counts as health 0. The return below skips `goNext`: the beast stays on
        // the field with no stay timer, and after a rescue or revival it remains until it is
        // killed or the hunt ends.
        if ((gMainRole?.health ?? 0) <= 0) {
          this._isInterrupt = true;
          ui.m_ctrl_pop.selectedIndex = PAGE_HEALTH;
          this.hint.m_adfreeicon.visible = gMemConf.acrossAD === true;
          return;
        }
        this.goNext();
      },
    });
  }

  private goNext(): void {
    if (this._curMonsterNode) this._curMonsterNode.node.visible = false;
    this._colliderArr = [];
    if (!this._isCompleted) this.nextAnimal();
  }

  // --- shots ------------------------------------------------------------------------

  private canShoot(animal: Animal): boolean {
    // A tap refused here costs no arrow. The checks cover an arrow in flight, the time before the
    // countdown ends, a pause, an empty quiver and a sprite that is no longer the current one.
    return this._isCanTouch && this.clockRuns && !this._isInterrupt && this._bowNum > 0 && this._curMonsterNode === animal && animal.node.visible;
  }

  /** The tap's point in the root's space; a click from code lands at the node's centre. */
  private tapAt(node: UINode): { x: number; y: number } {
    const at = tapPoint();
    if (at) return at;
    const b = node.globalBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }

  private onPreyTap(animal: Animal): void {
    if (!this.canShoot(animal)) return;
    const at = this.tapAt(animal.node);
    // The arrow is spent before the pixels are tested, so a tap on a transparent corner costs one
    // as well: 100 becomes 99 with nothing hit.
    this._bowNum -= 1;
    this.refreshTop();
    // The point is taken in the picture's own space because `GetPixel` measures it against the
    // picture's width and height.
    const local = animal.pic.globalToLocal(at.x, at.y);
    const key = Animal_Types[animal.type]!;
    const answer = GetPixel(this._pixelCache.get(key), local.x, local.y, animal.pic.width, animal.pic.height);
    // An "unknown" answer is logged and then goes on as a hit, so prey can be shot while its
    // pixels are not there.
    if (answer === "unknown") console.log("monster pix null");
    if (answer === "miss") {
      console.log("monster hit on transparent");
      // A miss launches no arrow, so no landing follows that could notice an empty quiver; it has
      // to be checked here.
      if (this._bowNum <= 0) this.isEnd();
      return;
    }
    if (animal.hit) return;
    // Set before the flight and lowered only by `nextAnimal`, so one appearance of a prey scores
    // once.
    animal.hit = true;
    this.shoot(at, () => {
      // The arrow may land after the hunt has ended or another animal has taken the field; then it
      // counts for nothing.
      if (this._isCompleted || this._curMonsterNode !== animal) return;
      this.counts.rabbit_count += 1;
      this._isKillCurMonster = true;
      this.popUp(animal, PREY_POINTS);
      platform.tweens.stopTarget(animal.node);
      this.after(KILL_PAUSE_MS, () => {
        this.setTint(animal, RED);
        this.after(PREY_TINT_MS, () => {
          this.setTint(animal, WHITE);
          this.refreshTop();
          animal.node.visible = false;
          this._colliderArr = [];
          if (this._isCompleted) return;
          if (this._bowNum <= 0) {
            this.isEnd();
            return;
          }
          this._isKillCurMonster = false;
          // The node is hidden by now and is no beast, so `gameUpdate` goes straight to the next
          // animal.
          this.gameUpdate();
        });
      });
    });
  }

  private onCircleTap(animal: Animal, circle: Circle): void {
    if (!this.canShoot(animal) || !circle.button.visible) return;
    const at = this.tapAt(circle.button);
    this._bowNum -= 1;
    this.refreshTop();
    // Remembered before `hit` is raised, as the landing must know whether this strike was the
    // circle's first. Striking a marked circle again still costs an arrow.
    const fresh = !circle.hit;
    circle.hit = true;
    this.shoot(at, () => {
      if (this._isCompleted || this._curMonsterNode !== animal) return;
      const judge = (): void => {
        if (this._isCompleted || this._curMonsterNode !== animal) return;
        if (animal.circles.every((c) => c.hit)) this.killBeast(animal);
        else if (this._bowNum <= 0) this.isEnd();
      };
      // A repeated strike has no mark to show, so it is judged on landing; a first one waits
      // `CIRCLE_SHOWN_MS` and is judged once the mark is visible.
      if (!fresh) {
        judge();
        return;
      }
      this.after(CIRCLE_SHOWN_MS, () => {
        circle.button.selected = true;
        const mark = circle.button.findChild("hitMark");
        if (mark) mark.visible = true;
        judge();
      });
    });
  }

  private killBeast(animal: Animal): void {
    this.counts.beer_count += 1;
    this._isKillCurMonster = true;
    this.popUp(animal, BEAST_POINTS);
    // A swell under way stops with it: a dead beast strikes no one.
    platform.tweens.stopTarget(animal.node);
    this.ui.m_img_hurt.visible = false;
    animal.node.setScale(animal.scale, animal.scale);
    this.after(KILL_PAUSE_MS, () => {
      this.setTint(animal, RED);
      this.after(BEAST_TINT_MS, () => {
        this.setTint(animal, WHITE);
        this.refreshTop();
        animal.node.visible = false;
        this._colliderArr = [];
      });
    });
    // This delay runs beside the tint, not after it, and has to outlast `KILL_PAUSE_MS` plus
    // `BEAST_TINT_MS`. If the node were still visible, `gameUpdate` would take the dead beast for
    // a living one and let it attack.
    this.after(NEXT_AFTER_BEAST_MS, () => {
      if (this._isCompleted) return;
      if (this._bowNum <= 0) {
        this.isEnd();
        return;
      }
      this._isKillCurMonster = false;
      this.gameUpdate();
    });
  }

  /** The arrow flies straight up from below the ground to the tap in 100 ms; touch waits for it. */
  private shoot(at: { x: number; y: number }, landed: () => void): void {
    const arrow = this.ui.m_img_arrow;
    // The tap comes in the root's space and the arrow moves in the screen's. Half its width is
    // taken off to centre it: a tap at x 300 with an arrow 20 wide starts it at 290.
    const to = this.comp.globalToLocal(at.x, at.y);
    arrow.setXY(to.x - arrow.width / 2, this.comp.height);
    arrow.visible = true;
    this._isCanTouch = false;
    this.flight = this.tween(arrow, { y: to.y }, ARROW_MS, {
      ease: "linear",
      onComplete: () => {
        // Flight and touch are cleared before `landed` runs, because that callback may end the
        // hunt or bring the next animal, and `stopFlight` must not count this arrow as lost.
        this.flight = null;
        arrow.visible = false;
        this._isCanTouch = true;
        landed();
      },
    });
  }

  private setTint(animal: Animal, colour: string): void {
    for (const p of animal.pictures) p.color = colour;
  }

  /** The points pop-up over the animal: it fades while rising. */
  private popUp(animal: Animal, points: number): void {
    const pop = this.ui.m_txt_action;
    const b = animal.node.globalBounds();
    const p = this.comp.globalToLocal(b.x, b.y);
    pop.text = `${lang("LabMonsterNumAttr")}+${points}`;
    // An earlier pop-up may still be fading. Its tween would go on moving this one and hide it too
    // soon.
    platform.tweens.stopTarget(pop);
    pop.setXY(p.x + b.width / 2 - pop.width / 2, p.y + b.height / 2);
    pop.alpha = 1;
    pop.visible = true;
    this.tween(pop, { alpha: 0, y: pop.y - POP_RISE }, POP_MS, { ease: "linear", onComplete: () => (pop.visible = false) });
  }

  // --- the end ----------------------------------------------------------------------

  /** `isEnd`: with no arrow left the hunt is over. */
  private isEnd(): void {
    // Callers may ask after a shot without checking further: with arrows left, or the result
    // already up, nothing happens.
    if (this._bowNum > 0 || this._isCompleted) return;
    this.stopClock();
    this.cancelStay();
    this.refreshTop();
    this.showResult();
  }

  /** `showResult`: the tally, the medals by band, page 3. An attack under way is called off. */
  private showResult(): void {
    if (this._isCompleted) return;
    // Raised first, so a second call returns and pending shots, kills and attacks find the hunt
    // over.
    this._isCompleted = true;
    const ui = this.ui;
    const cur = this._curMonsterNode;
    if (cur) {
      platform.tweens.stopTarget(cur.node);
      cur.node.setScale(cur.scale, cur.scale);
    }
    this.stopFlight();
    ui.m_img_hurt.visible = false;
    const r = this.result;
    r.m_txt_animal1_num.text = String(this.counts.rabbit_count);
    r.m_txt_animal2_num.text = String(this.counts.beer_count);
    r.m_txt_score.text = String(this.counts.score);
    // Reckoned once from the final tally and kept for `onTake`; a score of 6, one prey and one
    // beast, comes to 2 medals in the hunt's test.
    this._reward = huntMedals(this.counts.score, this.settings.huntReward);
    r.m_txt_reward.text = String(this._reward);
    ui.m_ctrl_pop.selectedIndex = PAGE_RESULT;
    r.m_adfreeicon.visible = gMemConf.acrossAD === true;
  }

  private onTake(doubled: boolean): void {
    if (this.answered || !this._isCompleted) return;
    const grant = (): void => {
      if (this.answered || this.destroyed) return;
      this.answered = true;
      // `_reward` stays as shown on the panel; the doubling is passed on as the last argument.
      gGameLogic.modifyData(AttributeType.medal, this._reward, doubled);
      gMainRole?.save();
      this.close();
    };
    if (!doubled) {
      grant();
      return;
    }
    // The reward comes later, so the guards are asked again: medals taken meanwhile through the
    // plain button leave nothing to report or grant.
    gGameLogic.playADCb("", () => {
      if (this.answered || this.destroyed) return;
      gGameLogic.reportEventToGameServer("ad", DOUBLE_AD_PLACE);
      grant();
    });
  }

  // --- the health panel --------------------------------------------------------------

  private onEscort(): void {
    if (!this._isInterrupt || this._isCompleted) return;
    gGameLogic.playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, () => {
      // The hunt may have changed while the ad ran. Once the first callback has lowered
      // `_isInterrupt`, another one adds no more health.
      if (this.destroyed || !this._isInterrupt || this._isCompleted) return;
      gGameLogic.modifyData(AttributeType.health, this.settings.healthLimit, false);
      gMainRole?.save();
      this.ui.m_ctrl_pop.selectedIndex = PAGE_PLAYING;
      this._isInterrupt = false;
    });
  }

  /** The ruler dies of the hunt. The hunt waits behind the revival screen: a revival resumes it. */
  private onGiveUp(): void {
    if (!this._isInterrupt || this._isCompleted) return;
    const dead = DeadWhyConf.getInstance();
    // The cause is set and saved before "gameEnd" runs, so whatever handles the end already finds
    // it.
    dead.isHunt = true;
    dead.save();
    this.gaveUp = true;
    // The panel is put away but `_isInterrupt` stays up, so the clock and the shots wait until
    // `onUncovered` lowers it.
    this.ui.m_ctrl_pop.selectedIndex = PAGE_PLAYING;
    // The revival screen is opened from here only when running "gameEnd" doesn't report success.
    if (!EventCommands.getInstance().run("gameEnd")) showScreen("ReliveDlg");
  }

  // --- leaving ----------------------------------------------------------------------

  private onReturn(): void {
    // Before the result the button only gives a hint. From the result page it closes the screen
    // without granting the medals, which is left to `onTake`.
    if (!this._isCompleted) {
      gGameLogic.addHintPop(lang("notHunt"));
      return;
    }
    this.close();
  }

  private close(): void {
    this.stopClock();
    this.cancelStay();
    this.hideSelf(true);
  }
}
