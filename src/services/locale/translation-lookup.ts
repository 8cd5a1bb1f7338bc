export type TranslationParams = Record<string, unknown>;

/** The value under a dotted key, or undefined when a name is missing or the value is null or empty. */
export function lookupKey(texts: unknown, key: string): unknown {
  let value: unknown = texts;
  for (const name of key.split('.')) {
    if (value === null || typeof value !== 'object') {
      return undefined;
    }
    value = (value as Record<string, unknown>)[name];
  }
  return value === null || value === '' ? undefined : value;
}

/** Fills the placeholders in double braces with the parameters of the same name. */
export function fillPlaceholders(text: string, params?: TranslationParams | null): string {
  if (!params) {
    return text;
  }
  return text.replace(/\{\{\s*([\w.-]+)\s*\}\}/g, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : placeholder,
  );
}

/** A text with its placeholders filled, a list or an object as it is, or the key when there is no text. */
export function translateKey(texts: unknown, key: string, params?: TranslationParams | null): unknown {
  const value = lookupKey(texts, key);
  if (value === undefined) {
    return key;
  }
  return typeof value === 'string' ? fillPlaceholders(value, params) : value;
}
