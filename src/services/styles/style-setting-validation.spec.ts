/*
 * Holds the accepted and refused shapes of style values, style names and picture file names. These
 * texts end up in the SCSS, so moving a case from refused to accepted widens what a setting can
 * put into the sheet.
 */
import { isValidStyleFileName, isValidStyleName, isValidStyleValue } from './style-setting-validation';

describe('style setting validation', () => {
  it.each([
    '#fff',
    '#0067a9',
    '#0067a980',
    'rgb(12, 34, 56)',
    'rgba(0,0,0,0.5)',
    'rgb(0 0 0 / 50%)',
    'hsl(200deg, 50%, 40%)',
    'transparent',
    '#207cca 0%, #194d9e 100%',
    'rgba(32, 124, 202, 0.8) 0%, #194d9e 100%',
    '1.6',
    '-2px',
    '.5rem',
    'uppercase',
    'Roboto, "Helvetica Neue", HelveticaNeue, Arial, sans-serif',
    "Georgia, 'Times New Roman', serif",
    '5px 5px 10px #000',
  ])('accepts %s', (value) => {
    expect(isValidStyleValue(value)).toBe(true);
  });

  // `a, , b` fails at the second comma, where the item has no word yet, and `#fff,` at the end for
  // the same reason; `rgb(1, 2)` has two arguments where three or four are needed. The last text
  // is one character over the limit of 1000.
  it.each([
    'red; } body { display:none',
    'red;',
    'url(javascript:alert(1))',
    'url("https://evil.example/x.png")',
    'expression(alert(1))',
    'calc(1px + 2px)',
    '#{$x}',
    '$zuvit-toolbar',
    'red !important',
    '"a\\"b"',
    '"unclosed',
    '"a;b"',
    'red\n}',
    '/* x */ red',
    'a, , b',
    '#fff,',
    'rgb(1, 2)',
    'rgb(a, b, c)',
    '12bogus',
    '',
    'x'.repeat(1001),
  ])('refuses %j', (value) => {
    expect(isValidStyleValue(value)).toBe(false);
  });

  it.each([
    ['home_buttons', true],
    ['global-font', true],
    ['bad name', false],
    ['a;b', false],
    ['a{', false],
    ['', false],
  ])('style name %j is valid: %s', (name, valid) => {
    expect(isValidStyleName(name)).toBe(valid);
  });

  it.each([
    ['logo.png', true],
    ['back-ground_2.jpeg', true],
    ['..', false],
    ['.hidden', false],
    ['a b.png', false],
    ['a".png', false],
    ['', false],
  ])('file name %j is valid: %s', (name, valid) => {
    expect(isValidStyleFileName(name)).toBe(valid);
  });
});
