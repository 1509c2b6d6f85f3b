// Kit-wide settings and the game's font names.

/**
 * The game names its two fonts by file; we ship serif CJK web fonts in their
 * place, declared in theme.css under the families the stage uses (the file
 * name without its extension):
 *   "font/FZWBJW.ttf"    -> family "FZWBJW":    font/FZWBJW.woff2 (Noto Serif SC 400, simplified
 *                                               Chinese) + font/FZWBJW-latin.woff2 (its Latin glyphs)
 *   "font/FZWBJW_TW.ttf" -> family "FZWBJW_TW": font/FZWBJW_TW.woff2 (Noto Serif TC 400, traditional
 *                                               Chinese) + font/FZWBJW_TW-latin.woff2
 * The woff2 files are copies from @fontsource/noto-serif-sc and @fontsource/noto-serif-tc
 * (versions pinned in package.json; see font/README.md).
 */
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
