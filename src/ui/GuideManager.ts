// Stand-in until the tutorial guide is built: never shows its overlay.
export class GuideManager {
  /** True while the overlay is up; the stand-in never raises it. */
  bIsGuided = false;

  activeNode(_control: unknown): void {}
  unActiveNode(): void {}
  addGuideStep(): void {}
  setPartGuideID(_id: number): void {}
}
