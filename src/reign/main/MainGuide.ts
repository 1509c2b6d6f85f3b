// The first reign's tutorial as the main screen and the event dialog see it. The guide is
// built elsewhere; this reads only what the screen needs, so a guide without some of these
// operations counts as one that shows no step.
import { gGuideManager } from "../../globals/Globals";
import type { CsvRow } from "../../globals/ConfigTable";
import { AchievementManager } from "../AchievementManager";

interface GuideApi {
  isShowGuide?(): boolean;
  getCurGuideID?(): number;
  getGuideInfo?(): CsvRow | undefined | null;
  activeNode?(control: unknown): void;
  unActiveNode?(): void;
  setPartGuideID?(id: number): void;
  guideEventEnd?(name: string): void;
}

function guide(): GuideApi | undefined {
  return gGuideManager as unknown as GuideApi | undefined;
}

export const mainGuide = {
  /** The very first reign, the one with the tutorial. */
  firstReign(): boolean {
    return AchievementManager.getInstance().loopID === 0;
  },
  /** A tutorial step shows now. */
  shows(): boolean {
    return guide()?.isShowGuide?.() === true;
  },
  /** The current step; 0 when the guide cannot tell. */
  step(): number {
    const n = Number(guide()?.getCurGuideID?.());
    return Number.isFinite(n) ? n : 0;
  },
  /** The row of the current step in table `guide`. */
  info(): CsvRow | undefined {
    return guide()?.getGuideInfo?.() ?? undefined;
  },
  /** Points the tutorial at a control (nothing for none). */
  point(control: unknown): void {
    if (control) guide()?.activeNode?.(control);
  },
  release(): void {
    guide()?.unActiveNode?.();
  },
  end(name: string): void {
    guide()?.guideEventEnd?.(name);
  },
};
