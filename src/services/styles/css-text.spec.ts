/*
 * Checks which answers `isCssText` takes as a style sheet and which it refuses, with braces in
 * strings and comments left out of the count.
 */
import { isCssText } from './css-text';

describe('isCssText', () => {
  it.each([
    'a{color:red}',
    '\ufeff@charset "UTF-8";.x{content:"}"}',
    '[data-x]{color:red}@media(min-width:600px){.y{top:0}}',
    '/* { */ .z{b:c}',
  ])('takes %j as a sheet', (text) => {
    expect(isCssText(text)).toBe(true);
  });

  // `a{}}b{` has two braces of each kind, so only the check on their order refuses it.
  it.each<[string, unknown]>([
    ['an empty answer', ''],
    ['white space', ' \n'],
    ['an HTML page', '<!DOCTYPE html><html><style>a{b:c}</style></html>'],
    ['a JSON object', '{"error":"compile failed"}'],
    ['a JSON array', '[1,2]'],
    ['text without rules', 'Service unavailable'],
    ['an unclosed block', 'a{color:red'],
    ['a stray closing brace', 'a{}}b{'],
    ['an unclosed comment', 'a{b:c} /*'],
    ['no text at all', null],
  ])('refuses %s', (_case, answer) => {
    expect(isCssText(answer)).toBe(false);
  });
});
