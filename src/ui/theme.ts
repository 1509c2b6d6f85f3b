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
 * Colours the content's markup names (gains, losses, rarity marks) and the shade of each the
 * theme draws, dark enough to read on paper, where those texts are written.
 */
export const MARKUP_COLOURS: Readonly<Record<string, string>> = {
  "#68ad19": "#3a6b0a",
  "#489e02": "#3a6b0a",
  "#ff0000": "#a8140e",
  "#f00": "#a8140e",
  "#dba835": "#7d5a10",
  "#e87b23": "#9a4a0e",
};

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
  ...Object.fromEntries([...new Set(Object.values(MARKUP_COLOURS))].map((shade) => [`marked ${shade} on paper`, { text: shade, ground: PAPER }])),
  ...Object.fromEntries(Object.entries(SEAL_COLOURS).map(([role, ground]) => [`seal of ${role}`, { text: PAPER_HI, ground }])),
};
