// One style for every person's portrait: the picture when one is shipped, else a seal cut
// with the first character of the person's name on the ground of their role's colour.
import type { UILoader } from "../platform/ui/widgets";
import { SEAL_COLOURS, type PersonRole } from "./theme";

export interface PortraitOf {
  /** The picture's address; empty when the person has none (the seal shows). */
  url: string;
  /** The person's name as shown (its first character goes into the seal). */
  name: string;
  role: PersonRole;
}

export function showPortrait(loader: UILoader, who: PortraitOf): void {
  loader.placeholder = "person";
  // The first character, whole even where it takes two code units.
  const first = who.name.trim().codePointAt(0);
  loader.placeholderText = first === undefined ? "" : String.fromCodePoint(first);
  loader.placeholderColor = SEAL_COLOURS[who.role];
  loader.url = who.url;
}

/** The role of a story speaker by id: 1 the ruler, 1000 the queen, the consorts' rows, the court's. */
export function speakerRole(id: number): PersonRole {
  if (id === 1) return "ruler";
  if (id === 1000) return "queen";
  if ((id > 1000 && id < 2000) || (id >= 6000 && id < 7000)) return "consort";
  if (id === 5010) return "child";
  if (GENERALS.has(id)) return "general";
  if (MINISTERS.has(id)) return "minister";
  if (id >= 3000 && id < 4000) return "palace";
  return "people";
}

// Speakers of the story tables who hold a military or a civil office.
const GENERALS = new Set([3014, 3016, 5006, 5034, 5048]);
const MINISTERS = new Set([3001, 3002, 3003, 3004, 3005, 3006, 3015, 3020, 3022, 3023, 3025, 5007, 5008, 5042, 5043, 5046, 5049, 5052]);
