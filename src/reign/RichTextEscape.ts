// Texts that come from players (names, era names, titles) go into rich text as
// text: the UI kit's escape writes their tag, bracket and brace characters as
// entities, so the rich-text layer shows "<" as "<" and a later fill of the text
// never reads a "{word}" inside a name as a placeholder.
import { escapeMarkup } from "../platform/ui/markup";

export function escapeRichText(text: string): string {
  return escapeMarkup(text);
}
