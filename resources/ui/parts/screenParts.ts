// The pieces every screen and dialog of our packages is framed with, written once: the lacquer
// header of a full screen and its close button, the dim behind a dialog and its centred panel,
// the gold-lettered title band, and the marks of a button that plays an ad. Each builder takes
// only what differs between its uses. This folder holds no package: only resources/ui/*.ts are.
import { button, graph, group, text, type ChildDefs, type TextDef } from "../../../src/platform/ui/define";
import type { Relation } from "../../../src/platform/ui/node";
import { DIM, GOLD_HI, LACQUER, LACQUER_LO, PAPER_HI } from "../../../src/ui/theme";

const SCREEN_W = 750;
const SCREEN_H = 1600;

/** Gold letters outlined in dark lacquer, centred: every title on a lacquer or title band. */
const TITLE_LETTERS = { color: GOLD_HI, align: "center", valign: "middle", stroke: 2, strokeColor: LACQUER_LO } as const;

/** How a screen header's title is lettered where it differs from the rest. */
export interface HeaderLetters {
  letterSpacing?: number;
  /** A title the view writes may be long: it shrinks to fit. */
  fitWidth?: boolean;
}

/** The lacquer band across the top of a full screen, its title (none: the view writes it) centred as the screen widens. */
export const screenHeader = <N extends string>(titleName: N, title?: string, { letterSpacing = 12, fitWidth }: HeaderLetters = {}) =>
  group({
    width: SCREEN_W,
    height: 110,
    skin: "lacquer",
    relations: ["width"],
    children: {
      [titleName]: text({
        x: 150,
        y: 20,
        width: 450,
        height: 70,
        ...(title === undefined ? {} : { text: title }),
        fontSize: 44,
        singleLine: true,
        ...(fitWidth === undefined ? {} : { fitWidth }),
        letterSpacing,
        relations: ["centerX"],
        ...TITLE_LETTERS,
      }),
    } as Record<N, TextDef>,
  });

/** The lacquer band across the top of an offer's paper panel, under its large title. */
export const offerBand = <N extends string>(titleName: N, title: string, width: number, letterSpacing: number) =>
  group({
    width,
    height: 120,
    skin: "lacquer",
    children: {
      [titleName]: text({ x: 100, y: 20, width: width - 200, height: 80, text: title, fontSize: 48, singleLine: true, letterSpacing, ...TITLE_LETTERS }),
    } as Record<N, TextDef>,
  });

/** The close button on a full screen's header, kept at the right edge. */
export const screenClose = () => button({ x: 652, y: 14, width: 84, height: 84, title: "×", skin: "close", relations: ["right"] });

/** A close button at a corner of a panel or card. */
export const closeButton = (x: number, y: number, size = 84) => button({ x, y, width: size, height: size, title: "×", skin: "close" });

/** The dim over the whole screen behind a dialog, as tall as the screen it was laid out on. */
export const dimCover = (height = SCREEN_H) => graph({ width: SCREEN_W, height, fillColor: DIM, relations: ["width", "height"] });

/** A dialog panel's size, its ground, and its top where it is not laid out at the middle of a full-height screen. */
export interface PanelBox {
  width: number;
  height: number;
  y?: number;
  skin?: "panel" | "paper";
}

const placedPanel = <C extends ChildDefs>(relations: Relation[], { width, height, skin = "panel" }: PanelBox, y: number, children: C) =>
  group({ x: (SCREEN_W - width) / 2, y, width, height, skin, relations, children });

/** A dialog's panel, centred on the screen and kept centred as the screen's size changes. */
export const centredPanel = <C extends ChildDefs>(box: PanelBox, children: C) =>
  placedPanel(["centerX", "centerY"], box, box.y ?? (SCREEN_H - box.height) / 2, children);

/** A panel at a designed height, centred across the screen and kept so as it widens. */
export const panelCentredAcross = <C extends ChildDefs>(box: PanelBox & { y: number }, children: C) => placedPanel(["centerX"], box, box.y, children);

/** A sheet standing on the foot of the screen: centred across, and kept on the foot as the screen grows taller. */
export const bottomSheet = <C extends ChildDefs>(box: PanelBox & { y: number }, children: C) => placedPanel(["centerX", "bottom"], box, box.y, children);

export interface TitleBandDef {
  x?: number;
  y?: number;
  width: number;
  height: number;
  /** Empty when the view writes the title. */
  text?: string;
  fontSize: number;
  letterSpacing: number;
  singleLine?: boolean;
  fitWidth?: boolean;
}

/** The title band of a panel: its title, named `titleName`, fills it. */
export const titleBand = <N extends string>(titleName: N, def: TitleBandDef) => {
  const { x, y, width, height, ...letters } = def;
  // The place is written member by member: a literal that starts with a spread takes a new shape at every call.
  const place: { x?: number; y?: number } = {};
  if (x !== undefined) place.x = x;
  if (y !== undefined) place.y = y;
  return group(
    Object.assign(place, {
      width,
      height,
      skin: "title" as const,
      children: { [titleName]: text({ width, height, ...letters, ...TITLE_LETTERS }) } as Record<N, TextDef>,
    }),
  );
};

/** Where an ad button's mark stands, and on which pages it shows. */
export interface MarkPlace {
  x: number;
  y: number;
  width: number;
  height: number;
  showOn?: Record<string, readonly string[]>;
  relations?: Relation[];
}

/** The "free" tag over a button that plays an ad, shown once the player owns the ad-free pass. */
export const adFreeTag = (place: MarkPlace, fontSize = 24) =>
  text(Object.assign({}, place, { text: "免", fontSize, bold: true, color: PAPER_HI, align: "center", valign: "middle", stroke: 3, strokeColor: LACQUER, touchable: false } as const));

/** The "no ad" pill at the corner of a button that plays an ad; hidden until the view shows it for an ad-free player. */
export const adFreePill = (x: number, y: number, height = 40) =>
  group({
    x,
    y,
    width: 84,
    height,
    touchable: false,
    visible: false,
    children: {
      adfreeBg: graph({ width: 84, height, radius: height / 2, fillColor: LACQUER, lineColor: GOLD_HI, lineWidth: 2 }),
      adfreeTxt: text({ width: 84, height, text: "免广告", fontSize: 20, color: PAPER_HI, align: "center", valign: "middle", singleLine: true }),
    },
  });
