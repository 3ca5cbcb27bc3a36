// Cheap literal checks that run before the patterns. Every pattern is case-insensitive and
// ASCII-only (no `u` flag), so a piece of ASCII wording it requires can only match ASCII
// characters of the text, and those appear, lower-cased and side by side, in the text's
// lower-cased form. A text whose lower-cased form lacks the piece cannot match the pattern;
// the pattern is then not tried. A text that has it proves nothing: the pattern decides.

/** The text in the form the checks search. */
export const foldCase = (raw: string): string => raw.toLowerCase();

/** Whether the folded text holds every one of `pieces`. */
export function holdsAll(folded: string, pieces: readonly string[]): boolean {
  // Indexed loops: these run dozens of times per text, and an iterator costs more than the search.
  for (let i = 0; i < pieces.length; i += 1) if (!folded.includes(pieces[i])) return false;
  return true;
}

/** Whether the folded text holds at least one of `pieces`. */
export function holdsAny(folded: string, pieces: readonly string[]): boolean {
  for (let i = 0; i < pieces.length; i += 1) if (folded.includes(pieces[i])) return true;
  return false;
}
