// Builds the icon font "zuviticons" from the icons of @mdi/svg (Pictogrammers Free License:
// the icons under Apache-2.0), run by hand when the glyph table changes:
//   node scripts/build-icon-font.mjs
// It writes src/assets/fonts/zuviticons.woff2 and src/assets/sass/zuviticons.scss; both are
// committed, so the app build needs none of the tools used here.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import wawoff2 from 'wawoff2';
import { badgePathData } from './icon-font/badge-glyph.mjs';
import { ZUVITICONS_GLYPHS } from './icon-font/zuviticons-glyphs.mjs';
import { zuviticonsScss } from './icon-font/zuviticons-scss.mjs';

const FONT_NAME = 'zuviticons';
const FONT_FILE = 'src/assets/fonts/zuviticons.woff2';
const SCSS_FILE = 'src/assets/sass/zuviticons.scss';
/** Units per em; the 24-unit icons sit on the baseline with this much below it. */
const FONT_HEIGHT = 1000;
const DESCENT = 140;

const iconsFolder = join(dirname(createRequire(import.meta.url).resolve('@mdi/svg/package.json')), 'svg');

async function iconPathData(name) {
  const svg = await readFile(join(iconsFolder, `${name}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`No path in the icon ${name}`);
  return paths.join('');
}

async function glyphSvg(glyph) {
  const pathData =
    typeof glyph.source === 'string'
      ? await iconPathData(glyph.source)
      : badgePathData(await iconPathData(glyph.source.badge), glyph.filled);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${pathData}"/></svg>`;
}

function svgFont(glyphSvgs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const font = new SVGIcons2SVGFontStream({ fontName: FONT_NAME, fontHeight: FONT_HEIGHT, descent: DESCENT, normalize: true });
    font.on('data', (chunk) => chunks.push(String(chunk)));
    font.on('end', () => resolve(chunks.join('')));
    font.on('error', reject);
    ZUVITICONS_GLYPHS.forEach((glyph, index) => {
      const stream = Readable.from([glyphSvgs[index]]);
      stream.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] };
      font.write(stream);
    });
    font.end();
  });
}

const glyphSvgs = await Promise.all(ZUVITICONS_GLYPHS.map(glyphSvg));
// A fixed time stamp keeps the font file the same from run to run.
const ttf = svg2ttf(await svgFont(glyphSvgs), { description: 'Icons of the travel wallet', url: '', ts: 0 });
const woff2 = await wawoff2.compress(Buffer.from(ttf.buffer));
await writeFile(FONT_FILE, woff2);
await writeFile(SCSS_FILE, zuviticonsScss(ZUVITICONS_GLYPHS));
console.log(`${FONT_FILE}: ${ZUVITICONS_GLYPHS.length} glyphs, ${woff2.length} bytes; ${SCSS_FILE} written`);
