/*
 * Fixes the SCSS lines that `styleVariables` makes of a trip's settings, together with the
 * pictures and the refused names it returns beside them. A setting ends as a line, as nothing when
 * it has no usable content, or as a refused name, and one refusal does not stop the rest.
 */
import { styleFileName, styleVariables } from './style-variable-lines';

describe('styleVariables', () => {
  // The path is the prepared one with the folder in front; the line keeps only its last part,
  // because the sheet lies in the same folder as the picture.
  const logo = { url: 'https://x/logo.png', path: '/app-files/data/wallets/1/customStyles/logo.png', size: 9 };

  // A number or a switch gives a line only as text: `'true'` becomes `$zuvit-on:true;`, while a
  // bare `3` or `true` gives none.
  it.each<[string, Record<string, unknown>, string]>([
    ['a colour text unchanged', { home_buttons: '#0067a9' }, '$zuvit-home_buttons:#0067a9;\n'],
    ['a picture as its quoted file name beside the sheet', { logo }, '$zuvit-logo:"./logo.png";\n'],
    ['colour stops unchanged', { toolbar: '#207cca 0%, #194d9e 100%' }, '$zuvit-toolbar:#207cca 0%, #194d9e 100%;\n'],
    ['a list joined by ","', { list_separator: ['#d0d0d0', '#acadad'] }, '$zuvit-list_separator:#d0d0d0,#acadad;\n'],
    ['a plain background as the bare word', { background_image: 'color' }, '$zuvit-background_image:color;\n'],
    ['a font list with quoted names', { 'global-font': 'Roboto, "Helvetica Neue", sans-serif' }, '$zuvit-global-font:Roboto, "Helvetica Neue", sans-serif;\n'],
    ['a number and a switch only as texts', { size: '1.6', on: 'true', n: 3, b: true }, '$zuvit-size:1.6;\n$zuvit-on:true;\n'],
    ['no line for empty values', { a: '', b: null, c: [], d: undefined, e: '  ', f: {} }, ''],
    ['the settings in their order, hyphens and underscores kept', { z_b: '#fff', 'a-c': 'bold', logo }, '$zuvit-z_b:#fff;\n$zuvit-a-c:bold;\n$zuvit-logo:"./logo.png";\n'],
  ])('gives %s', (_case, settings, lines) => {
    expect(styleVariables(settings).lines).toBe(lines);
  });

  it('names the pictures it refers to', () => {
    expect(styleVariables({ logo, home_buttons: '#fff' }).pictures).toEqual([{ key: 'logo', fileName: 'logo.png', path: logo.path }]);
  });

  // `x/..` ends in `..` and `we ird.png` holds a space, so neither yields a plain file name and no
  // picture is reported for them. The refused names keep the order of the settings.
  it('leaves out each setting that could change the rules and builds the rest', () => {
    const result = styleVariables({
      home_buttons: 'red; } body { display:none',
      'bad name': '#fff',
      background_image: { path: 'x/..' },
      logo: { path: 'we ird.png' },
      toolbar: 'url(javascript:alert(1))',
      poi_text: '#000',
    });
    expect(result.lines).toBe('$zuvit-poi_text:#000;\n');
    expect(result.refused).toEqual(['home_buttons', 'bad name', 'background_image', 'logo', 'toolbar']);
    expect(result.pictures).toEqual([]);
  });

  it.each([
    ['logo.png', 'logo.png'],
    ['/app-files/data/w/customStyles/logo.png', 'logo.png'],
    ['C:\\styles\\back.jpg', 'back.jpg'],
    ['file:logo.png', 'logo.png'],
  ])('takes the file name of %s', (path, name) => {
    expect(styleFileName(path)).toBe(name);
  });
});
