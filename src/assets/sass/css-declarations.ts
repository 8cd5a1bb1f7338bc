/** One style rule of a compiled sheet: its selectors, the at-rule around it (if any) and its declarations. */
export interface CssRule {
  readonly selectors: readonly string[];
  readonly within: string | null;
  readonly declarations: ReadonlyMap<string, string>;
}

/**
 * The style rules of a plain CSS text (no comments, no braces or semicolons inside values),
 * as the SCSS compiler writes it; rules nested in an at-rule carry that at-rule's prelude.
 */
export function cssRules(css: string): CssRule[] {
  const rules: CssRule[] = [];
  const open: { prelude: string; declarations: Map<string, string> }[] = [];
  let text = '';
  const addDeclaration = () => {
    const colon = text.indexOf(':');
    const current = open.at(-1);
    if (current && colon > 0) {
      current.declarations.set(text.slice(0, colon).trim(), text.slice(colon + 1).trim());
    }
    text = '';
  };
  for (const character of css) {
    if (character === '{') {
      open.push({ prelude: text.trim(), declarations: new Map() });
      text = '';
    } else if (character === ';') {
      addDeclaration();
    } else if (character === '}') {
      addDeclaration();
      const closed = open.pop();
      if (closed && !closed.prelude.startsWith('@')) {
        const within = open.find((block) => block.prelude.startsWith('@'))?.prelude ?? null;
        rules.push({ selectors: closed.prelude.split(',').map((selector) => selector.trim()), within, declarations: closed.declarations });
      }
    } else {
      text += character;
    }
  }
  return rules;
}

/** The value that wins for a selector and a property: the last rule that names both. */
export function declaredValue(rules: readonly CssRule[], selector: string, property: string, within: string | null = null): string | undefined {
  return rules
    .filter((rule) => rule.within === within && rule.selectors.includes(selector) && rule.declarations.has(property))
    .at(-1)
    ?.declarations.get(property);
}
