// Colours of the theme (the same tokens as the UI kit's stylesheet), for package
// definitions that draw with shapes and text colours rather than skins.
export const LACQUER = "#8e1f1a";
export const LACQUER_LO = "#5a0f0c";
export const GOLD = "#c9a45c";
export const GOLD_HI = "#f0d58f";
export const GOLD_LO = "#8a6a2f";
export const INK = "#1f1a17";
export const INK_SOFT = "#4a3f38";
export const PAPER = "#f2e6c9";
export const PAPER_HI = "#fbf5e4";
export const JADE = "#3d6b58";
/** Gold for marks written on paper (the bright golds read only on lacquer and ink). */
export const GOLD_INK = "#7d5a10";
/** The dim laid over the screen behind a dialog. */
export const DIM = "rgba(18, 10, 6, 0.6)";

/**
 * Colours the content names (gains, losses, rarity marks in markup; the requirement list's unmet
 * line) and the shade of each the theme draws, dark or light enough to read on the ground those
 * texts are written on.
 */
export const NAMED_COLOUR_SHADES: Readonly<Record<string, { shade: string; ground: string; on: string }>> = {
  "#68ad19": { shade: "#3a6b0a", ground: PAPER, on: "paper" },
  "#489e02": { shade: "#3a6b0a", ground: PAPER, on: "paper" },
  "#ff0000": { shade: "#a8140e", ground: PAPER, on: "paper" },
  "#f00": { shade: "#a8140e", ground: PAPER, on: "paper" },
  "#dba835": { shade: "#7d5a10", ground: PAPER, on: "paper" },
  "#e87b23": { shade: "#9a4a0e", ground: PAPER, on: "paper" },
  "#fc1629": { shade: "#ff5c5c", ground: "#2c2420", on: "the dark panel" },
};

/** What the UI kit draws for each named colour (`uiConfig.markupColours`). */
export const MARKUP_COLOURS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(NAMED_COLOUR_SHADES).map(([named, { shade }]) => [named, shade]),
);

/** Who a portrait shows, for the colour of the seal that stands in for a missing picture. */
export type PersonRole = "ruler" | "queen" | "consort" | "child" | "minister" | "general" | "palace" | "people";

/** The ground of each role's seal; its glyph is PAPER_HI (each pair is among TEXT_PAIRS). */
export const SEAL_COLOURS: Readonly<Record<PersonRole, string>> = {
  ruler: "#6b4e0c",
  queen: "#9b1b4a",
  consort: "#7a2d5e",
  child: "#1f6b6b",
  minister: "#2c4a7a",
  general: "#2f5a45",
  palace: "#6b4423",
  people: INK_SOFT,
};

/**
 * The text colours of the theme and the grounds each is written on. Every text of a screen is
 * one of these pairs (a browser test measures the screens), each at least 4.5:1.
 */
export const TEXT_PAIRS: Readonly<Record<string, { text: string; ground: string }>> = {
  "ink on paper": { text: INK, ground: PAPER },
  "soft ink on paper": { text: INK_SOFT, ground: PAPER },
  "soft ink on a tab": { text: INK_SOFT, ground: "#dcc89c" },
  "lacquer on paper": { text: LACQUER, ground: PAPER },
  "jade on paper": { text: JADE, ground: PAPER },
  "ink on gold": { text: INK, ground: GOLD },
  "gold ink on paper": { text: GOLD_INK, ground: PAPER },
  "gold on lacquer": { text: GOLD_HI, ground: LACQUER },
  "gold on dark lacquer": { text: GOLD_HI, ground: LACQUER_LO },
  "paper on lacquer": { text: PAPER_HI, ground: LACQUER },
  "paper on jade": { text: PAPER_HI, ground: JADE },
  "gold on ink": { text: GOLD_HI, ground: INK },
  "paper on ink": { text: PAPER_HI, ground: INK },
  ...Object.fromEntries(Object.entries(NAMED_COLOUR_SHADES).map(([named, v]) => [`${named} drawn ${v.shade} on ${v.on}`, { text: v.shade, ground: v.ground }])),
  ...Object.fromEntries(Object.entries(SEAL_COLOURS).map(([role, ground]) => [`seal of ${role}`, { text: PAPER_HI, ground }])),
};
