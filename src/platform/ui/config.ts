// Kit-wide settings and the game's font names.

/** The game's font files and the families they stand for (the files we ship: dom/fonts.ts). */
export const GAME_FONTS: Readonly<Record<string, string>> = {
  "font/FZWBJW.ttf": "FZWBJW",
  "font/FZWBJW_TW.ttf": "FZWBJW_TW",
};

export const uiConfig = {
  /** Size of every text that sets none (the stage's default font is inherited). */
  defaultFontSize: 20,
  /** Package addresses without an extension get this one ("resources/ui/Main" -> "Main.bin"). */
  packageFileExtension: "bin",
};
