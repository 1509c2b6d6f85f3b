// The stage demo: the stage scaled into the window, a frame counter, a game-time second counter and a
// tweened box, all as scene nodes on the platform layer. Used by demo/stage.html, by the game page
// until the loading scene lands, and by tests/browser/stage.test.ts.
import { createBrowserPlatform, installPlatform, type BrowserPlatform } from "../src/platform";

const BOX_LEFT = 60;
/**
 * 750 - 60 - 120 = 570: stage width less the right margin and the box's own width, since x is the
 * left edge. The box then ends at 690, level with the progress bar (60 + 630).
 */
const BOX_RIGHT = 750 - 60 - 120;

/**
 * Works on the platform it is handed and makes none itself, so a page that already has one can
 * call it directly.
 */
export function showStageDemo(b: BrowserPlatform): void {
  const { platform, stage } = b;
  const scene = b.scenes.openDefinition("StageDemo", {
    script: "",
    background: "#16202b",
    nodes: [
      { type: "rect", name: "frame", x: 8, y: 8, width: 734, height: 1584, fill: "#22303f" },
      { type: "text", name: "title", x: 0, y: 140, width: 750, height: 90, text: "Vorthal · stage", fontSize: 64, align: "center", color: "#f3e2b8" },
      { type: "text", name: "frameLabel", x: 0, y: 330, width: 750, height: 50, text: "frames", fontSize: 32, align: "center", color: "#9fb3c8" },
      { type: "text", name: "frameCounter", x: 0, y: 380, width: 750, height: 80, text: "0", fontSize: 64, align: "center" },
      { type: "text", name: "secondLabel", x: 0, y: 500, width: 750, height: 50, text: "game seconds", fontSize: 32, align: "center", color: "#9fb3c8" },
      { type: "text", name: "secondCounter", x: 0, y: 550, width: 750, height: 80, text: "0", fontSize: 64, align: "center" },
      { type: "rect", name: "tweenBox", x: BOX_LEFT, y: 760, width: 120, height: 120, fill: "#d8a84a" },
      { type: "progress", name: "tweenBar", x: 60, y: 960, width: 630, height: 24, value: 0 },
      { type: "text", name: "stageInfo", x: 0, y: 1300, width: 750, height: 50, text: "", fontSize: 28, align: "center", color: "#9fb3c8" },
      { type: "text", name: "loaderStatus", x: 0, y: 1360, width: 750, height: 50, text: "scene files: loading", fontSize: 28, align: "center", color: "#9fb3c8" },
    ],
  });
  // An empty object used only for its identity: the frame callback and the repeating timer are
  // both registered under it.
  const owner = {};
  // Lookups go by node name and may find nothing, hence the guards below: a renamed node leaves
  // its readout unchanged instead of throwing.
  const frameCounter = scene.text("frameCounter");
  const secondCounter = scene.text("secondCounter");
  const box = scene.rect("tweenBox");
  const bar = scene.progressBar("tweenBar");
  const info = scene.text("stageInfo");
  const status = scene.text("loaderStatus");

  platform.frames.onFrame(owner, () => {
    if (frameCounter) frameCounter.text = String(platform.frames.frameCount);
  });
  // Counts timer firings and reads no clock, so it shows the platform's timer time, not wall time.
  let seconds = 0;
  platform.timers.repeat(owner, 1000, () => {
    seconds += 1;
    if (secondCounter) secondCounter.text = String(seconds);
  });

  if (box && bar) {
    // One round is 1200 ms right, 300 ms rest, 1200 ms back and 300 ms rest, 3000 ms in all. The
    // steps with empty targets are the rests. The last one calls `swing` again, which starts a new
    // chain from BOX_LEFT, where the third step left the box. The bar fills on the way out and
    // empties on the way back: p = 0.25 on the return shows 0.75.
    const swing = (): void => {
      platform.tweens
        .to(box, { x: BOX_RIGHT }, 1200, { ease: "cubicOut", onUpdate: (p) => (bar.value = p) })
        .then({}, 300)
        .then({ x: BOX_LEFT }, 1200, { ease: "bounceIn", onUpdate: (p) => (bar.value = 1 - p) })
        .then({}, 300, { onComplete: swing });
    };
    swing();
  }

  const showInfo = (): void => {
    if (info) info.text = `window ${stage.windowWidth} x ${stage.windowHeight} · scale ${stage.scale.toFixed(3)}`;
  };
  // Called once by hand so the line is filled without waiting for a resize.
  showInfo();
  stage.onResize(showInfo);

  // Not awaited: the counters and the box run while the scene files load, and only the status line
  // depends on the outcome.
  void platform.scenes.preload("Loading.ls").then((ok) => {
    if (status) status.text = ok ? "scene files: ok" : "scene files: failed";
  });
}

/** Boot the demo on a page: the browser platform on `host`, installed, then the demo. */
export function bootStageDemo(host: HTMLElement | null): BrowserPlatform {
  // A null host falls back to the page body.
  const b = createBrowserPlatform(host ?? document.body);
  installPlatform(b.platform);
  showStageDemo(b);
  return b;
}
