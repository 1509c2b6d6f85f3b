// Scene pictures drawn with the kit's shapes, for every scene picture we do not ship: layered
// gradient silhouettes of skies, hills, halls, roofs, walls and gardens, one composition per
// place and one light per time of day. A picture name is "<scene>_<light>" ("1001_2"); any
// other name (an event's own picture) still gets a composition, chosen by the name.
import type { UIComponent } from "../../platform/ui/component";
import { UINode } from "../../platform/ui/node";
import { UIGraph } from "../../platform/ui/widgets";

/** 1 day, 2 dusk, 3 night. */
export type Light = 1 | 2 | 3;

export interface Palette {
  sky: string;
  glow: string;
  far: string;
  near: string;
  ground: string;
  wall: string;
  roof: string;
  /** Imperial yellow tiles. */
  gold: string;
  ridge: string;
  wood: string;
  leaf: string;
  water: string;
  /** Windows and lanterns: lit at dusk and at night. */
  lamp: string;
  lit: boolean;
  interior: string;
}

const PALETTES: Readonly<Record<Light, Palette>> = {
  1: {
    sky: "linear-gradient(180deg, #7fb2cf 0%, #b9d4db 45%, #efe2c2 100%)",
    glow: "radial-gradient(circle, #fffbe8 0 30%, rgba(255, 244, 200, 0.55) 45%, transparent 70%)",
    far: "linear-gradient(180deg, #8fa9b3, rgba(185, 198, 192, 0.8))",
    near: "linear-gradient(180deg, #5f806f, #82977f)",
    ground: "linear-gradient(180deg, #cdb58a, #a98e62)",
    wall: "linear-gradient(180deg, #b33a2c, #8e1f1a)",
    roof: "#3f6a60",
    gold: "#d9a332",
    ridge: "#c9a45c",
    wood: "#7a2418",
    leaf: "#4f7a4a",
    water: "linear-gradient(180deg, #8fc0cf, #5b8fa3)",
    lamp: "#f6c35a",
    lit: false,
    interior: "linear-gradient(180deg, #6e2a1c, #a4583a 55%, #5a2114)",
  },
  2: {
    sky: "linear-gradient(180deg, #3a2d55 0%, #a2566a 45%, #f0a35a 85%, #f6cf84 100%)",
    glow: "radial-gradient(circle, #fff0c0 0 26%, rgba(255, 170, 90, 0.6) 45%, transparent 70%)",
    far: "linear-gradient(180deg, #7a5c72, rgba(176, 128, 128, 0.7))",
    near: "linear-gradient(180deg, #4e3a48, #6e5052)",
    ground: "linear-gradient(180deg, #a7704e, #6e4432)",
    wall: "linear-gradient(180deg, #962c22, #641512)",
    roof: "#3a3046",
    gold: "#b5772f",
    ridge: "#e0a85a",
    wood: "#5a1a12",
    leaf: "#3e4a36",
    water: "linear-gradient(180deg, #d99a72, #7a5a6a)",
    lamp: "#ffb347",
    lit: true,
    interior: "linear-gradient(180deg, #4a1c14, #8a4a2a 55%, #3a140c)",
  },
  3: {
    sky: "linear-gradient(180deg, #070b1f 0%, #16204a 55%, #2e3a68 100%)",
    glow: "radial-gradient(circle, #f4f1dc 0 28%, rgba(200, 210, 255, 0.35) 42%, transparent 70%)",
    far: "linear-gradient(180deg, #1f2a4a, #2c3760)",
    near: "linear-gradient(180deg, #141c34, #1e2844)",
    ground: "linear-gradient(180deg, #2a2a3a, #181824)",
    wall: "linear-gradient(180deg, #4a1a26, #2c0e16)",
    roof: "#141c30",
    gold: "#4a4026",
    ridge: "#8a7a4a",
    wood: "#2a0e10",
    leaf: "#1a2a26",
    water: "linear-gradient(180deg, #2a3a6a, #101a36)",
    lamp: "#ffc25a",
    lit: true,
    interior: "linear-gradient(180deg, #1e0c10, #4a2218 55%, #140608)",
  },
};

export function paletteOf(light: Light): Palette {
  return PALETTES[light];
}

/** Scene id and light of a picture name: "1001_2" -> [1001, 2]; others by their letters. */
export function parsePictureName(name: string): { scene: number; light: Light } {
  const m = /^(\d+)_(\d+)$/.exec(name.trim());
  if (m) {
    const l = Number(m[2]);
    return { scene: Number(m[1]), light: l === 2 || l === 3 ? l : 1 };
  }
  // An event's own picture: a composition and a light chosen by its name, the same every time.
  let h = 0;
  for (const ch of name) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const scenes = [1, 3, 1002, 1009, 3001, 3002, 3004, 10040];
  return { scene: scenes[h % scenes.length]!, light: ((Math.floor(h / 8) % 3) + 1) as Light };
}

// --- shapes -------------------------------------------------------------------------------

/** Draws into a box of a given size; everything is placed in a 750-wide frame whose horizon sits at `h`. */
class Canvas {
  // Set in the constructor, not by field initialisers: a canvas is made for every scene drawn.
  declare readonly width: number;
  declare readonly height: number;
  declare readonly nodes: UIGraph[];
  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.nodes = [];
  }

  /** The horizon: two thirds down the screen. */
  get horizon(): number {
    return Math.round(this.height * 0.6);
  }

  /**
   * One shape, its box rounded to whole pixels. Taken as arguments, not as a record: a picture is a
   * hundred shapes, and a record of each, with its numbers boxed, was most of the cost of drawing it.
   */
  add(x: number, y: number, w: number, h: number, fill: string, radius = 0, ellipse = false, alpha?: number): void {
    const g = new UIGraph();
    g.setXY(Math.round(x), Math.round(y));
    g.setSize(Math.max(0, Math.round(w)), Math.max(0, Math.round(h)));
    g.fillColor = fill;
    if (ellipse) g.shape = "ellipse";
    if (radius) g.radius = radius;
    if (alpha !== undefined) g.alpha = alpha;
    g.touchable = false;
    this.nodes.push(g);
  }

  rect(x: number, y: number, w: number, h: number, fill: string, radius = 0): void {
    this.add(x, y, w, h, fill, radius);
  }

  ellipse(x: number, y: number, w: number, h: number, fill: string, alpha?: number): void {
    this.add(x, y, w, h, fill, 0, true, alpha);
  }

  /**
   * A hipped roof of glazed tiles: a straight ridge, concave slopes falling to upturned eaves.
   * `color` the tiles, `ridge` the ridge and the eave line.
   */
  roof(cx: number, top: number, w: number, h: number, color: string, ridge: string): void {
    const ridgeW = w * 0.42;
    const side = (w - ridgeW) / 2;
    const slope = (at: string) => `radial-gradient(100% 100% at ${at}, transparent 98.5%, ${color} 100%)`;
    this.add(cx - w / 2, top, side + 1, h, slope("0% 0%"));
    this.add(cx + ridgeW / 2 - 1, top, side + 1, h, slope("100% 0%"));
    this.rect(cx - ridgeW / 2, top, ridgeW, h, color);
    // Rows of tiles on the face, lit from above.
    this.rect(cx - ridgeW / 2, top, ridgeW, h, "repeating-linear-gradient(90deg, rgba(0,0,0,0.16) 0 3px, transparent 3px 12px), linear-gradient(180deg, rgba(255,255,255,0.28), transparent 60%, rgba(0,0,0,0.2))");
    // Ridge with its end ornaments, the eave line and the upturned tips.
    this.rect(cx - ridgeW / 2 - 8, top - 7, ridgeW + 16, 10, ridge, 3);
    this.rect(cx - ridgeW / 2 - 10, top - 16, 8, 16, ridge, 2);
    this.rect(cx + ridgeW / 2 + 2, top - 16, 8, 16, ridge, 2);
    this.rect(cx - w / 2 + 6, top + h - 5, w - 12, 5, ridge);
    this.add(cx - w / 2 - 12, top + h - 18, 22, 18, `linear-gradient(to bottom right, transparent 50%, ${color} 50%)`);
    this.add(cx + w / 2 - 10, top + h - 18, 22, 18, `linear-gradient(to bottom left, transparent 50%, ${color} 50%)`);
  }

  /** A hall: a marble terrace with its rail, a red body between pillars, one or two roofs. */
  hall(cx: number, base: number, w: number, p: Palette, tiers = 1, bodyH = 0.34, tiles = p.roof): void {
    const bh = Math.round(w * bodyH);
    const roofH = Math.round(w * 0.2);
    // Terrace and rail.
    this.rect(cx - w * 0.6, base - 16, w * 1.2, 16, "linear-gradient(180deg, #f1ead8, #bdb196)");
    this.rect(cx - w * 0.6, base - 24, w * 1.2, 8, "repeating-linear-gradient(90deg, #fbf6ea 0 4px, transparent 4px 14px)");
    this.rect(cx - w * 0.12, base - 16, w * 0.24, 16, "repeating-linear-gradient(180deg, #e2d9c2 0 3px, #c8bc9e 3px 6px)");
    // Body: pillars and lattice doors, lit at dusk and at night.
    const top = base - 24 - bh;
    this.rect(cx - w * 0.45, top, w * 0.9, bh, p.wall);
    const door = p.lit ? `linear-gradient(180deg, ${p.lamp}, #c0703a)` : "repeating-linear-gradient(90deg, #c9a45c 0 2px, #6e2418 2px 7px)";
    const n = 5;
    for (let i = 0; i < n; i++) {
      const x = cx - w * 0.45 + (i + 0.18) * (w * 0.9 / n);
      this.rect(x, top + bh * 0.22, (w * 0.9 / n) * 0.64, bh * 0.78, door, 1);
    }
    this.rect(cx - w * 0.45, top, w * 0.9, bh, "repeating-linear-gradient(90deg, #5a0f0c 0 7px, transparent 7px " + Math.round((w * 0.9) / n) + "px)");
    this.rect(cx - w * 0.46, top, w * 0.92, bh * 0.16, "linear-gradient(180deg, #2f5a52, #1f3a34)");
    // Roofs, the lower one first.
    this.roof(cx, top - roofH + 4, w * 1.12, roofH, tiles, p.ridge);
    if (tiers > 1) {
      const upper = w * 0.7;
      const ub = bh * 0.36;
      this.rect(cx - upper * 0.4, top - roofH - ub + 6, upper * 0.8, ub, p.wall);
      this.rect(cx - upper * 0.4, top - roofH - ub + 6, upper * 0.8, ub * 0.3, "linear-gradient(180deg, #2f5a52, #1f3a34)");
      this.roof(cx, top - roofH - ub - roofH * 0.9 + 8, upper * 1.1, roofH * 0.9, tiles, p.ridge);
    }
  }

  /** A pagoda of `levels` storeys. */
  pagoda(cx: number, base: number, w: number, levels: number, p: Palette): void {
    let y = base;
    let width = w;
    for (let i = 0; i < levels; i++) {
      const storey = Math.round(width * 0.36);
      this.rect(cx - width * 0.32, y - storey, width * 0.64, storey, p.wall);
      if (p.lit) this.rect(cx - width * 0.08, y - storey * 0.8, width * 0.16, storey * 0.6, p.lamp, 2);
      const rh = Math.round(width * 0.22);
      this.roof(cx, y - storey - rh + 4, width, rh, p.roof, p.ridge);
      y -= storey + rh - 4;
      width *= 0.82;
    }
    this.rect(cx - 3, y - 40, 6, 44, p.ridge);
    this.ellipse(cx - 8, y - 52, 16, 16, p.ridge);
  }

  /** A low house with a grey or thatched roof. */
  house(x: number, base: number, w: number, p: Palette, roof: string, wall = "linear-gradient(180deg, #d9cdb4, #b0a184)"): void {
    const h = w * 0.42;
    this.rect(x, base - h, w, h, wall);
    this.rect(x + w * 0.38, base - h * 0.7, w * 0.24, h * 0.7, p.lit ? p.lamp : "#5a4632", 2);
    this.roof(x + w / 2, base - h - w * 0.24 + 4, w * 1.16, w * 0.24, roof, roof);
  }

  /** A city or palace wall with crenels. */
  wall(y: number, h: number, fill: string, cap: string): void {
    this.rect(0, y, this.width, h, fill);
    this.rect(0, y - 14, this.width, 16, `repeating-linear-gradient(90deg, ${cap} 0 26px, transparent 26px 40px)`);
    this.rect(0, y, this.width, 6, "rgba(0, 0, 0, 0.25)");
  }

  hills(y: number, fill: string, count: number, size: number, seed: number): void {
    for (let i = 0; i < count; i++) {
      const w = size * (0.8 + ((seed * (i + 3)) % 7) / 10);
      const x = (i / count) * this.width - w * 0.25 + ((seed * (i + 1) * 37) % 60) - 30;
      this.ellipse(x, y - w * 0.28, w, w * 0.62, fill);
    }
  }

  tree(x: number, base: number, size: number, leaf: string, trunk: string): void {
    this.rect(x + size * 0.44, base - size * 0.5, size * 0.12, size * 0.5, trunk);
    this.ellipse(x, base - size * 1.15, size, size * 0.75, leaf);
    this.ellipse(x + size * 0.2, base - size * 1.45, size * 0.6, size * 0.5, leaf);
  }

  lantern(x: number, y: number, p: Palette, size = 26): void {
    this.rect(x + size / 2 - 1, y - 18, 2, 18, "#2a1a10");
    if (p.lit) this.ellipse(x - size * 0.6, y - size * 0.4, size * 2.2, size * 2, "radial-gradient(circle, rgba(255, 190, 90, 0.55), transparent 65%)");
    this.ellipse(x, y, size, size * 1.25, "radial-gradient(circle at 40% 35%, #ff9a6a, #d8261b 60%, #7a0e0a)");
    this.rect(x + size * 0.2, y + size * 1.2, size * 0.6, 6, "#e0b050");
  }

  sky(p: Palette, sunX: number, sunY: number): void {
    this.rect(0, 0, this.width, this.height, p.sky);
    this.ellipse(sunX - 110, sunY - 110, 220, 220, p.glow);
    if (!p.lit) {
      this.ellipse(60, 160, 260, 60, "rgba(255, 255, 255, 0.35)");
      this.ellipse(420, 230, 320, 70, "rgba(255, 255, 255, 0.28)");
    } else {
      // Stars or dusk haze.
      this.rect(0, 0, this.width, this.horizon, "radial-gradient(circle at 20% 18%, rgba(255,255,255,0.7) 0 1px, transparent 2px), radial-gradient(circle at 68% 12%, rgba(255,255,255,0.6) 0 1px, transparent 2px), radial-gradient(circle at 85% 30%, rgba(255,255,255,0.5) 0 1px, transparent 2px), radial-gradient(circle at 40% 28%, rgba(255,255,255,0.5) 0 1px, transparent 2px)");
    }
  }

  mist(y: number, h: number): void {
    this.rect(0, y, this.width, h, "linear-gradient(180deg, transparent, rgba(255, 250, 235, 0.35) 50%, transparent)");
  }
}

// --- compositions ---------------------------------------------------------------------------

type Composer = (c: Canvas, p: Palette) => void;

/** A courtyard pavement of stone slabs from `y` down. */
function pavement(c: Canvas, y: number, p: Palette): void {
  c.rect(0, y, c.width, c.height - y, p.ground);
  c.rect(0, y, c.width, c.height - y, "repeating-linear-gradient(180deg, rgba(0,0,0,0.07) 0 2px, transparent 2px 46px), repeating-linear-gradient(90deg, rgba(0,0,0,0.05) 0 2px, transparent 2px 70px)");
}

/** A palace wall seen from the front: red, with its roof of yellow tiles. */
function palaceWall(c: Canvas, x: number, y: number, w: number, p: Palette): void {
  c.rect(x, y, w, 46, p.wall);
  c.rect(x, y + 40, w, 6, "rgba(0, 0, 0, 0.25)");
  c.rect(x - 4, y - 14, w + 8, 16, `linear-gradient(180deg, ${p.gold}, #8a5a18)`, 3);
}

/**
 * The palace from above the square: the hall of audience at the back and the palaces of the
 * place buttons where their plaques hang (慈宁宫, 御书房, 后宫, 昭华殿, and the park in front).
 */
const palace: Composer = (c, p) => {
  c.sky(p, 610, 330);
  c.hills(470, p.far, 5, 420, 3);
  c.mist(380, 140);
  pavement(c, 500, p);
  // The imperial way, narrowing towards the hall.
  c.add(250, 500, 250, c.height - 500, "linear-gradient(180deg, #efe6d2, #d8cbb0)");
  c.rect(360, 500, 30, c.height - 500, "repeating-linear-gradient(180deg, #cfc3a6 0 3px, transparent 3px 24px)");
  palaceWall(c, 0, 462, 750, p);
  c.hall(375, 506, 270, p, 2, 0.28, p.gold);
  // The palaces of the buttons, each under its plaque.
  palaceWall(c, 0, 650, 170, p);
  palaceWall(c, 600, 740, 150, p);
  c.hall(212, 626, 220, p, 1, 0.34, p.gold);
  c.hall(536, 708, 220, p, 1, 0.34, p.roof);
  c.hall(224, 850, 230, p, 1, 0.34, p.gold);
  c.hall(524, 950, 230, p, 2, 0.32, p.gold);
  // The park at the front: a pond, a pavilion, old trees.
  c.ellipse(170, 1060, 420, 150, p.water);
  c.ellipse(170, 1060, 420, 150, "radial-gradient(ellipse, transparent 55%, rgba(255,255,255,0.25) 70%, transparent 72%)");
  c.rect(356, 990, 8, 70, p.wood);
  c.rect(386, 990, 8, 70, p.wood);
  c.roof(375, 950, 150, 46, p.roof, p.ridge);
  c.tree(-40, 1150, 200, p.leaf, p.wood);
  c.tree(580, 1170, 210, p.leaf, p.wood);
  c.lantern(300, 1120, p, 28);
  c.lantern(424, 1120, p, 28);
};

/**
 * The capital inside its walls, each quarter where its plaque hangs: the east fields beyond the
 * wall, the street of shops, the tower of treasures, the pleasure quarter, the commoners' lanes
 * and, by the west gate, the west fields.
 */
const city: Composer = (c, p) => {
  c.sky(p, 170, 330);
  c.hills(440, p.far, 4, 520, 5);
  // The east fields beyond the wall.
  c.rect(0, 420, c.width, 130, "linear-gradient(180deg, #a9a35a, #86893e)");
  c.rect(0, 420, c.width, 130, "repeating-linear-gradient(172deg, rgba(60,80,20,0.25) 0 8px, transparent 8px 40px)");
  c.ellipse(-80, 450, 420, 70, p.water);
  c.tree(330, 520, 90, p.leaf, p.wood);
  c.wall(560, 56, "linear-gradient(180deg, #8d8373, #5f574a)", "#4a4438");
  pavement(c, 616, p);
  // The street of shops.
  for (let i = 0; i < 3; i++) c.house(420 + i * 112, 640, 118, p, p.roof, p.wall);
  for (let i = 0; i < 3; i++) c.lantern(462 + i * 112, 604, p, 18);
  // The tower of treasures.
  c.pagoda(238, 780, 150, 3, p);
  // The pleasure quarter: a two-storey house under lanterns.
  c.hall(528, 900, 240, p, 2, 0.4, "#6a2a3a");
  for (let i = 0; i < 5; i++) c.lantern(414 + i * 58, 748 + (i % 2) * 16, p, 18);
  // The commoners' lanes: low houses with thatch.
  for (let i = 0; i < 3; i++) c.house(16 + i * 118, 1010 + (i % 2) * 12, 126, p, "#8a6a3a", "linear-gradient(180deg, #d6c7a6, #a8977a)");
  // The west gate and the fields beyond it.
  c.rect(360, 960, 390, 260, "linear-gradient(180deg, #a9a35a, #7a8a3a)");
  c.rect(360, 960, 390, 260, "repeating-linear-gradient(168deg, rgba(60,80,20,0.25) 0 8px, transparent 8px 40px)");
  c.ellipse(470, 1120, 360, 110, p.water);
  c.rect(350, 930, 30, 300, "linear-gradient(90deg, #6f6658, #8d8373, #5f574a)");
  c.tree(640, 1110, 140, p.leaf, p.wood);
  c.rect(0, 1200, c.width, c.height - 1200, "linear-gradient(180deg, #9a8a6a, #6e604a)");
};

const throneHall: Composer = (c, p) => {
  const hz = c.horizon;
  c.rect(0, 0, c.width, c.height, p.interior);
  // Coffered ceiling and beams.
  c.rect(0, 0, c.width, 260, `repeating-linear-gradient(90deg, rgba(201,164,92,0.35) 0 4px, transparent 4px 90px), linear-gradient(180deg, #2a3f3a, #1c2a26)`);
  c.rect(0, 250, c.width, 24, p.ridge);
  // Throne and screen.
  c.rect(225, hz - 380, 300, 300, "linear-gradient(180deg, #f0d58f, #c9a45c 60%, #8a6a2f)", 12);
  c.rect(245, hz - 360, 260, 260, "repeating-linear-gradient(45deg, rgba(120,80,20,0.25) 0 6px, transparent 6px 24px)");
  c.rect(300, hz - 170, 150, 120, "linear-gradient(180deg, #b8392b, #8e1f1a)", 10);
  c.rect(250, hz - 60, 250, 40, "linear-gradient(180deg, #f4ecd9, #cfc3a6)");
  c.rect(200, hz - 24, 350, 40, "linear-gradient(180deg, #e9dfc8, #b7a988)");
  // Pillars with dragons of gold.
  for (const x of [40, 150, 560, 670]) {
    c.rect(x, 270, 44, c.height, "linear-gradient(90deg, #5a0f0c, #b8392b 45%, #5a0f0c)");
    c.rect(x, 420, 44, 180, `repeating-linear-gradient(160deg, ${p.ridge} 0 6px, transparent 6px 22px)`);
  }
  c.rect(0, hz + 16, c.width, c.height - hz, "linear-gradient(180deg, #4a3a2a, #2a2018)");
  c.rect(300, hz + 16, 150, c.height - hz, "linear-gradient(180deg, #a4241b, #6e1410)");
};

const dowagerGarden: Composer = (c, p) => {
  const hz = c.horizon;
  c.sky(p, 560, 260);
  c.hills(hz - 100, p.far, 4, 460, 7);
  c.wall(hz - 40, 200, "linear-gradient(180deg, #efe6d0, #cbbd9c)", "#3f5a52");
  // A moon gate in the wall.
  c.ellipse(250, hz - 10, 250, 250, p.lit ? "radial-gradient(circle, #ffd98a, #b07a3a 70%)" : "linear-gradient(180deg, #9fc4d8, #e8dcc0)");
  c.hall(560, hz + 40, 230, p, 1, 0.3);
  c.rect(0, hz + 150, c.width, c.height - hz, p.ground);
  c.tree(40, hz + 170, 180, p.leaf, p.wood);
  c.tree(560, hz + 200, 160, p.leaf, p.wood);
  for (let i = 0; i < 6; i++) c.ellipse(80 + i * 110, hz + 260 + (i % 2) * 30, 40, 40, "radial-gradient(circle, #ffd3e0, #d86a8a 70%)");
};

const innerCourt: Composer = (c, p) => {
  const hz = c.horizon;
  c.sky(p, 375, 200);
  // A long corridor of gates in perspective.
  for (let i = 0; i < 4; i++) {
    const w = 640 - i * 130;
    const base = hz + 90 - i * 60;
    c.rect(375 - w / 2, base - w * 0.45, w, w * 0.45, p.wall);
    c.rect(375 - w * 0.16, base - w * 0.34, w * 0.32, w * 0.34, i === 3 ? p.sky : "rgba(20, 6, 4, 0.6)", 4);
    c.roof(375, base - w * 0.45 - w * 0.14, w * 1.08, w * 0.16, p.roof, p.ridge);
  }
  c.rect(0, hz + 90, c.width, c.height - hz, p.ground);
  c.rect(290, hz + 90, 170, c.height - hz, "linear-gradient(180deg, #e4d8bc, #b7a988)");
  for (let i = 0; i < 4; i++) {
    c.lantern(70 + i * 30, hz - 120 + i * 70, p, 26);
    c.lantern(650 - i * 30, hz - 120 + i * 70, p, 26);
  }
};

const study: Composer = (c, p) => {
  const hz = c.horizon;
  c.rect(0, 0, c.width, c.height, p.interior);
  c.rect(0, 0, c.width, c.height, "repeating-linear-gradient(90deg, rgba(0,0,0,0.12) 0 3px, transparent 3px 120px)");
  // A moon window with its lattice, and the sky of the hour through it.
  c.ellipse(255, 250, 240, 240, "#3a1c10");
  c.ellipse(270, 265, 210, 210, p.sky);
  c.ellipse(270, 265, 210, 210, "repeating-linear-gradient(0deg, rgba(58,28,16,0.9) 0 5px, transparent 5px 42px), repeating-linear-gradient(90deg, rgba(58,28,16,0.9) 0 5px, transparent 5px 42px)");
  // Two cases of books and scrolls.
  for (const x of [20, 510]) {
    c.rect(x, 300, 220, hz - 180, "linear-gradient(180deg, #5a2e1a, #3a1c10)", 6);
    for (let shelf = 0; shelf < 5; shelf++) {
      const y = 320 + shelf * ((hz - 220) / 5);
      c.rect(x + 14, y, 192, 62, "repeating-linear-gradient(90deg, #8e2a1e 0 12px, #d9c9a0 12px 15px, #3f5a52 15px 27px, #c9a45c 27px 30px, #5a3a24 30px 42px, transparent 42px 46px)", 2);
      c.rect(x + 10, y + 62, 200, 8, "#2a140a");
    }
  }
  // The desk with its paper, brushes and ink stone.
  c.rect(120, hz + 60, 510, 36, "linear-gradient(180deg, #9a5430, #5a2a14)", 6);
  c.rect(150, hz + 96, 34, 190, "#4a200e");
  c.rect(566, hz + 96, 34, 190, "#4a200e");
  c.rect(290, hz + 34, 170, 28, "linear-gradient(180deg, #fbf5e4, #e0d4b4)", 3);
  c.rect(200, hz + 20, 40, 42, "linear-gradient(90deg, #2a2a2a, #4a4a4a)", 4);
  for (let i = 0; i < 3; i++) c.rect(212 + i * 8, hz - 20, 3, 44, "#c9a45c");
  c.rect(500, hz + 40, 70, 22, "#1f1a17", 6);
  c.rect(0, hz + 286, c.width, c.height - hz, "linear-gradient(180deg, #3a2a1e, #221810)");
  if (p.lit) c.ellipse(560, hz - 80, 160, 160, "radial-gradient(circle, rgba(255,200,110,0.7), transparent 65%)");
};

const recruitHall: Composer = (c, p) => {
  palace(c, p);
  c.rect(285, c.horizon - 210, 180, 56, "linear-gradient(180deg, #1f1a17, #3a302a)", 6);
  c.rect(295, c.horizon - 202, 160, 40, `linear-gradient(90deg, ${p.ridge}, #f0d58f, ${p.ridge})`, 4);
};

const flowerHall: Composer = (c, p) => {
  const hz = c.horizon;
  c.sky(p, 200, 240);
  c.hills(hz - 90, p.far, 4, 440, 2);
  c.hall(375, hz + 50, 280, p, 2, 0.3);
  c.rect(0, hz + 50, c.width, c.height - hz, p.ground);
  for (let i = 0; i < 9; i++) {
    const x = (i * 97) % 720;
    const y = hz + 110 + ((i * 53) % 200);
    c.ellipse(x, y, 70, 60, p.leaf);
    c.ellipse(x + 14, y + 8, 26, 26, "radial-gradient(circle, #fff0f5, #f08aa8 70%)");
    c.ellipse(x + 38, y + 18, 22, 22, "radial-gradient(circle, #fff0f5, #e05a80 70%)");
  }
};

const imperialPark: Composer = (c, p) => {
  const hz = c.horizon;
  c.sky(p, 600, 220);
  c.hills(hz - 140, p.far, 4, 540, 9);
  c.hills(hz - 40, p.near, 5, 320, 4);
  c.rect(0, hz, c.width, 260, p.water);
  c.rect(0, hz, c.width, 260, "repeating-linear-gradient(180deg, rgba(255,255,255,0.18) 0 2px, transparent 2px 18px)");
  // A pavilion on the water and an arched bridge.
  c.rect(470, hz - 10, 8, 80, p.wood);
  c.rect(600, hz - 10, 8, 80, p.wood);
  c.roof(539, hz - 90, 220, 80, p.roof, p.ridge);
  c.ellipse(40, hz + 120, 360, 180, "radial-gradient(ellipse at 50% 100%, transparent 55%, #e9dfc8 56%, #b7a988 70%, transparent 71%)");
  c.rect(0, hz + 260, c.width, c.height - hz, p.ground);
  c.tree(-30, hz + 300, 220, p.leaf, p.wood);
  c.tree(560, hz + 320, 200, p.leaf, p.wood);
};

const fields = (sunAt: number): Composer => (c, p) => {
  const hz = c.horizon;
  c.sky(p, sunAt, hz - 160);
  c.hills(hz - 110, p.far, 4, 560, 11);
  c.hills(hz - 20, p.near, 6, 300, 6);
  c.rect(0, hz + 40, c.width, c.height - hz, "linear-gradient(180deg, #b8a35a, #7a8a3a)");
  c.rect(0, hz + 40, c.width, c.height - hz, "repeating-linear-gradient(170deg, rgba(60,80,20,0.25) 0 10px, transparent 10px 48px)");
  // A river winding to the front.
  c.ellipse(230, hz + 60, 300, 120, p.water);
  c.ellipse(120, hz + 180, 420, 200, p.water);
  c.house(560, hz + 140, 130, p, "#6e5a3a", "linear-gradient(180deg, #cbb58a, #9a845a)");
  c.tree(620, hz + 260, 150, p.leaf, p.wood);
};

const street: Composer = (c, p) => {
  const hz = c.horizon;
  c.sky(p, 375, 180);
  c.pagoda(375, hz - 40, 120, 4, p);
  // Shop fronts on both sides, in perspective.
  for (let i = 0; i < 4; i++) {
    const w = 220 - i * 40;
    const base = hz + 320 - i * 100;
    c.house(-20 + i * 40, base, w, p, p.roof, p.wall);
    c.house(c.width - w + 20 - i * 40, base, w, p, p.roof, p.wall);
    c.lantern(w - 10 + i * 40, base - w * 0.5, p, 22);
    c.lantern(c.width - w + i * -40, base - w * 0.5, p, 22);
  }
  c.rect(0, hz + 320, c.width, c.height - hz, "linear-gradient(180deg, #b7a988, #7a6a52)");
  c.rect(200, hz + 60, 350, c.height - hz, "linear-gradient(180deg, rgba(255,255,255,0.15), transparent)");
};

const treasureTower: Composer = (c, p) => {
  const hz = c.horizon;
  c.sky(p, 140, 200);
  c.hills(hz - 130, p.far, 4, 500, 8);
  c.pagoda(375, hz + 80, 300, 6, p);
  c.rect(0, hz + 80, c.width, c.height - hz, p.ground);
  for (let i = 0; i < 4; i++) c.ellipse(60 + i * 180, hz + 150, 90, 50, "radial-gradient(circle, #fff3c8, #c9a45c 60%, transparent 70%)", 0.6);
};

const pleasureQuarter: Composer = (c, p) => {
  const hz = c.horizon;
  c.sky(p, 600, 200);
  c.hall(375, hz + 80, 420, p, 2, 0.4);
  c.rect(0, hz + 80, c.width, c.height - hz, p.ground);
  for (let i = 0; i < 7; i++) c.lantern(40 + i * 105, hz - 260 + (i % 2) * 40, p, 28);
  for (let i = 0; i < 7; i++) c.lantern(80 + i * 100, hz + 160, p, 24);
};

const commoners: Composer = (c, p) => {
  const hz = c.horizon;
  c.sky(p, 540, 230);
  c.hills(hz - 120, p.far, 4, 480, 12);
  for (let i = 0; i < 5; i++) c.house(i * 160 - 10, hz + 40 + (i % 2) * 24, 170, p, "#8a6a3a", "linear-gradient(180deg, #d6c7a6, #a8977a)");
  c.rect(0, hz + 60, c.width, c.height - hz, "linear-gradient(180deg, #a8906a, #6e5a40)");
  c.rect(0, hz + 120, c.width, 30, "repeating-linear-gradient(90deg, #5a4632 0 8px, transparent 8px 40px)");
  for (let i = 0; i < 4; i++) c.house(i * 200 - 40, hz + 360, 220, p, "#7a5a30", "linear-gradient(180deg, #cdbd9a, #9a8a6a)");
  c.tree(600, hz + 180, 160, p.leaf, p.wood);
};

/** A consort's chamber: its curtain takes a colour of its own. */
const chamber = (hue: number): Composer => (c, p) => {
  const hz = c.horizon;
  c.rect(0, 0, c.width, c.height, p.interior);
  c.rect(0, 0, c.width, 200, "linear-gradient(180deg, #2a1410, transparent)");
  // Bed with curtains.
  c.rect(120, hz - 420, 510, 440, `linear-gradient(180deg, hsl(${hue}, 45%, 32%), hsl(${hue}, 50%, 18%))`, 16);
  c.rect(120, hz - 420, 510, 440, "repeating-linear-gradient(90deg, rgba(255,255,255,0.08) 0 6px, transparent 6px 30px)", 16);
  c.rect(160, hz - 200, 430, 150, "linear-gradient(180deg, #f4ecd9, #d9caa6)", 8);
  c.rect(100, hz - 440, 550, 40, "linear-gradient(180deg, #c9a45c, #8a6a2f)", 8);
  // Folding screen and lamp.
  c.rect(20, hz - 160, 90, 330, "linear-gradient(180deg, #efe6d0, #cbbd9c)", 4);
  c.rect(640, hz - 160, 90, 330, "linear-gradient(180deg, #efe6d0, #cbbd9c)", 4);
  c.ellipse(655, hz - 260, 60, 80, "radial-gradient(circle at 50% 40%, #fff0c0, #f0a040 60%, #8a3a10)");
  if (p.lit) c.ellipse(560, hz - 360, 240, 240, "radial-gradient(circle, rgba(255, 190, 100, 0.45), transparent 65%)");
  c.rect(0, hz + 20, c.width, c.height - hz, "linear-gradient(180deg, #5a3a28, #2e1c12)");
  c.rect(0, hz + 20, c.width, c.height - hz, "repeating-linear-gradient(90deg, rgba(0,0,0,0.15) 0 2px, transparent 2px 90px)");
};

const COMPOSERS: ReadonlyMap<number, Composer> = new Map<number, Composer>([
  [1, palace],
  [3, city],
  [1001, throneHall],
  [1002, dowagerGarden],
  [1004, innerCourt],
  [1005, study],
  [1006, recruitHall],
  [1008, flowerHall],
  [1009, imperialPark],
  [3001, fields(600)],
  [3002, street],
  [3003, treasureTower],
  [3004, pleasureQuarter],
  [3005, commoners],
  [3006, fields(150)],
]);

function composerOf(scene: number): Composer {
  const c = COMPOSERS.get(scene);
  if (c) return c;
  if (scene >= 10040 && scene <= 10099) return chamber(((scene - 10040) * 47) % 360);
  // A place we have no composition for stands in the palace or the city it belongs to.
  return String(scene).startsWith("3") ? city : palace;
}

/** The shapes of a picture, in drawing order (for a `width` x `height` box). */
export function sceneArtShapes(pictureName: string, width: number, height: number): UIGraph[] {
  const { scene, light } = parsePictureName(pictureName);
  const canvas = new Canvas(width, height);
  composerOf(scene)(canvas, paletteOf(light));
  return canvas.nodes;
}

/**
 * A picture as one node: its shapes in drawing order inside a box at 0,0 of the host's size that
 * takes no taps (nor do the shapes), so that showing it, or taking it away, moves one child.
 */
function pictureNode(pictureName: string, width: number, height: number): UINode {
  const picture = new UINode();
  picture.setSize(width, height);
  picture.touchable = false;
  const shapes = sceneArtShapes(pictureName, width, height);
  for (let i = 0; i < shapes.length; i++) picture.addChild(shapes[i]!);
  return picture;
}

/** Pictures kept after they were shown: the places and times of day the player goes back to. */
export const KEPT_PICTURES = 48;
const keptPictures = new Map<string, UINode>();

function onStage(node: UINode): boolean {
  let top = node;
  while (top.parent) top = top.parent;
  return top.kind === "root";
}

/**
 * Replaces what `host` shows with the generated picture; the same name draws the same picture.
 * A picture shown lately comes back as the node it had (nothing else touches it), instead of
 * being composed again, unless another host on the stage shows it now; a host off the stage
 * (the screen of a view that is gone) gives it up.
 */
export function drawSceneArt(host: UIComponent, pictureName: string): void {
  const key = `${pictureName}|${host.width}x${host.height}`;
  if (host.data === key && host.numChildren > 0) return;
  let picture = keptPictures.get(key);
  const holder = picture?.parent;
  if (holder && holder !== host && onStage(holder)) picture = pictureNode(pictureName, host.width, host.height);
  else {
    if (picture) keptPictures.delete(key);
    else picture = pictureNode(pictureName, host.width, host.height);
    keptPictures.set(key, picture);
    if (keptPictures.size > KEPT_PICTURES) keptPictures.delete(keptPictures.keys().next().value!);
  }
  host.removeChildren();
  host.addChild(picture);
  host.data = key;
}
