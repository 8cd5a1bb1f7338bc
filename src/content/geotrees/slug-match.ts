/**
 * Whether a slug matches what the traveller typed: the lower-cased text's runs of letters
 * a to z and digits must appear in the slug in that order, anything between them; a text
 * without such a run matches every slug. No pattern is built from the text.
 */
export function slugMatches(slug: unknown, text: string): boolean {
  if (typeof slug !== 'string') {
    return false;
  }
  const pieces = text.toLowerCase().split(/[^a-z0-9]+/).filter((piece) => piece !== '');
  let from = 0;
  for (const piece of pieces) {
    const at = slug.indexOf(piece, from);
    if (at === -1) {
      return false;
    }
    from = at + piece.length;
  }
  return true;
}
