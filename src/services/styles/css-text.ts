/**
 * Whether an answer of the remote compile service can be used as a style sheet. A captive
 * portal's page, an error object or an empty answer with a success status is no sheet, and
 * the compile on the device has to take over.
 */
export function isCssText(answer: unknown): answer is string {
  if (typeof answer !== 'string') {
    return false;
  }
  const text = answer.trim();
  return text !== '' && !text.startsWith('<') && !parsesAsJson(text) && hasBalancedRules(text);
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** At least one rule block, and every "{" closed in order; strings and comments do not count. */
function hasBalancedRules(text: string): boolean {
  let depth = 0;
  let blocks = 0;
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    if (character === '/' && text[index + 1] === '*') {
      const end = text.indexOf('*/', index + 2);
      if (end === -1) {
        return false;
      }
      index = end + 1;
    } else if (character === '"' || character === "'") {
      const end = closingQuote(text, index);
      if (end === -1) {
        return false;
      }
      index = end;
    } else if (character === '{') {
      depth++;
      blocks++;
    } else if (character === '}' && --depth < 0) {
      return false;
    }
  }
  return depth === 0 && blocks > 0;
}

function closingQuote(text: string, start: number): number {
  for (let index = start + 1; index < text.length; index++) {
    if (text[index] === '\\') {
      index++;
    } else if (text[index] === text[start]) {
      return index;
    }
  }
  return -1;
}
