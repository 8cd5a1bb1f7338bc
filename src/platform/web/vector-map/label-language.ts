const LANGUAGE = /^[a-z]{2,3}(-[a-z0-9]+)?$/i;

function namesPlace(textField: unknown): boolean {
  if (typeof textField === 'string') return /^\{name(:[^}]*)?\}$/.test(textField);
  if (!Array.isArray(textField)) return false;
  if (textField[0] === 'get' && typeof textField[1] === 'string') return /^name(:.*)?$/.test(textField[1]);
  return textField.some(namesPlace);
}

/**
 * The label of a layer that shows place names, in a language where the tiles carry it and
 * in the local name elsewhere; undefined for a label that shows something else.
 */
export function labelInLanguage(textField: unknown, language: string): unknown[] | undefined {
  if (!LANGUAGE.test(language) || !namesPlace(textField)) return undefined;
  return ['coalesce', ['get', `name:${language.toLowerCase()}`], ['get', 'name']];
}
