// The game's two fonts as web fonts. The game names "font/FZWBJW.ttf"
// (simplified) and "font/FZWBJW_TW.ttf" (traditional), and the stage uses
// their file names as font families. We ship free serif CJK fonts under those
// families, served from font/ (the build copies the folder as it is):
//   FZWBJW    = font/FZWBJW.woff2    (Noto Serif SC 400, simplified Chinese glyphs)
//             + font/FZWBJW-latin.woff2 (its Latin glyphs: digits, signs)
//   FZWBJW_TW = font/FZWBJW_TW.woff2 (Noto Serif TC 400, traditional Chinese glyphs)
//             + font/FZWBJW_TW-latin.woff2
// (copies from @fontsource/noto-serif-sc and -tc, see font/README.md). A face
// declared later wins for the characters of its range, so Latin text takes the
// small Latin file and everything else the CJK one.
import { resolveUrl } from "../../urls";
import { GAME_FONT_FILES } from "../config";

const LATIN_RANGE =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, " +
  "U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";

const STYLE_ID = "vorthal-game-fonts";

/** Declare both families once per document. */
export function installGameFonts(doc: Document, base: string): void {
  if (doc.getElementById(STYLE_ID)) return;
  const face = (family: string, file: string, range?: string): string =>
    `@font-face { font-family: "${family}"; font-style: normal; font-weight: 400; font-display: swap; ` +
    `src: url("${resolveUrl(file, base)}") format("woff2");${range ? ` unicode-range: ${range};` : ""} }`;
  const css = Object.values(GAME_FONT_FILES)
    .map((f) => `${face(f.family, f.cjk)}\n${face(f.family, f.latin, LATIN_RANGE)}`)
    .join("\n");
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = css;
  doc.head.append(style);
}
