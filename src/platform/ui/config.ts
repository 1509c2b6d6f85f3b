// Kit-wide settings and the game's fonts.

/**
 * The game names its fonts by file; the stage uses the file name as the font
 * family. These are the web fonts we ship for each (CJK glyphs, then Latin
 * glyphs); dom/fonts.ts declares them, font/README.md tells where they come from.
 */
export const GAME_FONT_FILES: Readonly<Record<string, { family: string; cjk: string; latin: string }>> = {
  "font/FZWBJW.ttf": { family: "FZWBJW", cjk: "font/FZWBJW.woff2", latin: "font/FZWBJW-latin.woff2" },
  "font/FZWBJW_TW.ttf": { family: "FZWBJW_TW", cjk: "font/FZWBJW_TW.woff2", latin: "font/FZWBJW_TW-latin.woff2" },
};

export const uiConfig = firstUiConfig();

/** @internal Back to the state this module's evaluation left (see scripts/bench/platformResets.ts). */
export function resetConfigModule(): void {
  Object.assign(uiConfig, firstUiConfig());
}

function firstUiConfig() {
  return {
    /** Size of every text that sets none (the stage's default font is inherited). */
    defaultFontSize: 20,
    /** Package addresses without an extension get this one ("resources/ui/Main" -> "Main.bin"). */
    packageFileExtension: "bin",
    /**
     * Colours that content and game code name (in markup or as a text's colour), drawn as the
     * theme's readable shade of each (keys lower case, "#rrggbb" or "#rgb"): the content writes
     * one colour for a gain, a loss or an unmet requirement, the theme decides how it reads on the
     * grounds it is written on.
     */
    markupColours: {} as Record<string, string>,
  };
}

/** The colour a named colour is drawn in. */
export function shownMarkupColour(colour: string): string {
  return uiConfig.markupColours[colour.trim().toLowerCase()] ?? colour;
}
