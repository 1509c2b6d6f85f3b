// Draws the fate chest pictures in the theme: the five chest kinds (full and, with "k",
// opened and empty) and the fourteen card icons, as SVG files the UI packages name.
// Run with `npx tsx scripts/gen-talent-pictures.ts`; the files are committed.
import { mkdirSync, writeFileSync } from "node:fs";

const CHEST_DIR = "resources/talent";
const ICON_DIR = "resources/icon_talent";

/** Tier colours from lowest to highest: blue, purple, orange, red, gold. */
export const TIER_COLOURS = ["#2c5aa0", "#6a3d9a", "#c8651b", "#a8140e", "#c9a45c"];
const GOLD = "#c9a45c";
const GOLD_HI = "#f0d58f";
const INK = "#1f1a17";
const PAPER_HI = "#fbf5e4";

function chest(body: string, empty: boolean): string {
  const lid = empty
    ? `<path d="M70 190 L90 90 L422 90 L442 190 Z" fill="${body}" stroke="${INK}" stroke-width="10" opacity="0.55" transform="rotate(-14 70 190)"/>`
    : `<path d="M70 230 Q70 120 256 110 Q442 120 442 230 Z" fill="${body}" stroke="${INK}" stroke-width="10"/>
       <path d="M236 112 L276 112 L276 230 L236 230 Z" fill="${GOLD}" stroke="${INK}" stroke-width="6"/>`;
  const inside = empty ? `<rect x="82" y="228" width="348" height="40" fill="${INK}" opacity="0.7"/>` : "";
  const glow = empty ? "" : `<circle cx="256" cy="300" r="230" fill="${GOLD_HI}" opacity="0.18"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  ${glow}
  <ellipse cx="256" cy="440" rx="200" ry="26" fill="${INK}" opacity="0.25"/>
  ${lid}
  ${inside}
  <rect x="70" y="230" width="372" height="200" rx="14" fill="${body}" stroke="${INK}" stroke-width="10" ${empty ? 'opacity="0.55"' : ""}/>
  <rect x="70" y="250" width="372" height="26" fill="${GOLD}" stroke="${INK}" stroke-width="5"/>
  <rect x="236" y="230" width="40" height="200" fill="${GOLD}" stroke="${INK}" stroke-width="6"/>
  <rect x="222" y="282" width="68" height="78" rx="10" fill="${GOLD_HI}" stroke="${INK}" stroke-width="6"/>
  <circle cx="256" cy="314" r="10" fill="${INK}"/>
  <rect x="251" y="318" width="10" height="26" fill="${INK}"/>
</svg>
`;
}

/** One card icon: a round seal in its tier colour with a glyph. */
function icon(glyph: string, tier: number): string {
  const ground = TIER_COLOURS[tier - 1]!;
  const ink = tier === 5 ? INK : PAPER_HI;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
  <circle cx="64" cy="64" r="58" fill="${ground}" stroke="${GOLD}" stroke-width="6"/>
  <circle cx="64" cy="64" r="46" fill="none" stroke="${GOLD_HI}" stroke-width="2" opacity="0.8"/>
  <text x="64" y="66" font-size="56" font-family="serif" font-weight="bold" fill="${ink}" text-anchor="middle" dominant-baseline="middle">${glyph}</text>
</svg>
`;
}

/** The card kinds' icons: file, glyph, tier. */
const ICONS: Array<[string, string, number]> = [
  ["icon_talent_1001", "金", 1],
  ["icon_talent_1002", "兵", 4],
  ["icon_talent_1003", "库", 4],
  ["icon_talent_1004", "机", 5],
  ["icon_talent_1005", "车", 2],
  ["icon_talent_1006", "马", 2],
  ["icon_talent_1007", "甲", 2],
  ["icon_talent_2001", "普", 1],
  ["icon_talent_2002", "中", 2],
  ["icon_talent_2003", "高", 3],
  ["icon_talent_2004", "豪", 4],
  ["icon_talent_2005", "尊", 5],
  ["icon_talent_1013", "财", 3],
  ["icon_talent_1014", "武", 3],
];

mkdirSync(CHEST_DIR, { recursive: true });
mkdirSync(ICON_DIR, { recursive: true });
TIER_COLOURS.forEach((colour, i) => {
  writeFileSync(`${CHEST_DIR}/baoxiang512_0${i + 1}.svg`, chest(colour, false));
  writeFileSync(`${CHEST_DIR}/baoxiang512_0${i + 1}k.svg`, chest(colour, true));
});
for (const [file, glyph, tier] of ICONS) writeFileSync(`${ICON_DIR}/${file}.svg`, icon(glyph, tier));
