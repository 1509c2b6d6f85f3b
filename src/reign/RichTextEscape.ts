// Texts that come from players (names, era names, titles) go into rich text as
// text: their "<", ">" and "&" are written as entities, which the rich-text layer
// shows as the characters themselves instead of reading them as markup.

const ENTITIES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;" };

export function escapeRichText(text: string): string {
  return text.replace(/[&<>]/g, (c) => ENTITIES[c]!);
}
