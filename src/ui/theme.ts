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
/** The dim laid over the screen behind a dialog. */
export const DIM = "rgba(18, 10, 6, 0.6)";
