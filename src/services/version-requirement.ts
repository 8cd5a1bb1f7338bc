/** One dot-separated piece of a version: its leading lower-case letters and its trailing number. */
interface VersionPiece {
  letters: string;
  number: number;
}

function pieceOf(text: string): VersionPiece {
  const letters = /^[a-z]+/.exec(text)?.[0] ?? '';
  const digits = /\d+$/.exec(text)?.[0];
  return { letters, number: digits === undefined ? 0 : Number(digits) };
}

function piecesOf(version: string | readonly string[] | null | undefined): VersionPiece[] {
  if (version === null || version === undefined) {
    return [];
  }
  const texts = typeof version === 'string' ? version.split('.') : version;
  return texts.map((text) => pieceOf(String(text)));
}

/**
 * True when the version held is at least the version required. Pieces compare left to
 * right and the first difference decides (letters as text, then numbers as numbers);
 * a missing piece counts as 0, so 2.9 equals 2.9.0.
 */
export function isMatchVersionRequirement(
  have: string | readonly string[] | null | undefined,
  required: string | readonly string[] | null | undefined,
): boolean {
  const held = piecesOf(have);
  const wanted = piecesOf(required);
  const zero: VersionPiece = { letters: '', number: 0 };
  for (let index = 0; index < Math.max(held.length, wanted.length); index++) {
    const a = held[index] ?? zero;
    const b = wanted[index] ?? zero;
    if (a.letters !== b.letters) {
      return a.letters > b.letters;
    }
    if (a.number !== b.number) {
      return a.number > b.number;
    }
  }
  return true;
}
