/**
 * Style settings come from the server and go into the SCSS unquoted, so each one is checked
 * against the few shapes a trip's look needs: a value that could close a rule, open a block,
 * call a function or fetch an address never reaches the compiler.
 */

const STYLE_NAME = /^[A-Za-z0-9_-]+$/;
/** A stored picture is named inside a quoted url() of the sheet; a name of dots only would leave its folder. */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const MAX_VALUE_LENGTH = 1000;

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)(?:%|px|rem|em|ex|ch|vh|vw|vmin|vmax|pt|deg|ms|s)?$/i;
const KEYWORD = /^-?[A-Za-z_][A-Za-z0-9_-]*$/;
const QUOTED_CONTENT = /^[A-Za-z0-9 _.-]*$/;
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)\(([^()]*)\)$/i;
const FUNCTION_ARGUMENT_SEPARATOR = /[\s,/]+/;

/**
 * The pieces of a value: quoted texts, colour functions, bare words and commas, with the spaces
 * between them. Anything else (a parenthesis of another function, an unmatched quote) stops the scan.
 */
const TOKEN = /\s*(?:("[^"]*"|'[^']*')|((?:rgba?|hsla?)\([^()]*\))|([^\s,()"']+)|(,))\s*/iy;

export function isValidStyleName(name: string): boolean {
  return STYLE_NAME.test(name);
}

export function isValidStyleFileName(fileName: string): boolean {
  return FILE_NAME.test(fileName);
}

/**
 * A text value of a style setting: comma-separated items of space-separated colours, numbers with
 * their units, keywords or quoted font names. That covers colours, colour stops, font lists, sizes,
 * shadows and switches.
 */
export function isValidStyleValue(value: string): boolean {
  if (value.length > MAX_VALUE_LENGTH || value.trim() === '') {
    return false;
  }
  TOKEN.lastIndex = 0;
  let wordsInItem = 0;
  while (TOKEN.lastIndex < value.length) {
    const match = TOKEN.exec(value);
    if (!match) {
      return false;
    }
    const [, quoted, colourFunction, word, comma] = match;
    if (comma) {
      if (wordsInItem === 0) {
        return false;
      }
      wordsInItem = 0;
      continue;
    }
    const valid = quoted ? QUOTED_CONTENT.test(quoted.slice(1, -1)) : colourFunction ? isColourFunction(colourFunction) : isWord(word);
    if (!valid) {
      return false;
    }
    wordsInItem++;
  }
  return wordsInItem > 0;
}

function isWord(word: string): boolean {
  return HEX_COLOUR.test(word) || NUMBER.test(word) || KEYWORD.test(word);
}

function isColourFunction(text: string): boolean {
  const inside = COLOUR_FUNCTION.exec(text)?.[1] ?? '';
  const argumentList = inside.trim().split(FUNCTION_ARGUMENT_SEPARATOR);
  return argumentList.length >= 3 && argumentList.length <= 4 && argumentList.every((argument) => NUMBER.test(argument));
}
