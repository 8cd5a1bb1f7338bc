// Makes the offline maps' glyphs: signed distance fields of Noto Sans, computed here from the
// font's outlines, in the map library's glyph format, into src/assets/glyphs/<font>/<range>.pbf.
import opentype from 'opentype.js';
import { PbfWriter } from 'pbf';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
/**
 * Pixels per em at which the outlines are drawn.
 */
const SIZE = 24;
/**
 * Extra pixels on each side, so that the field can fade outside the outline. The written width and
 * height leave them out, though the bitmap includes them.
 */
const BUFFER = 3;
/**
 * RADIUS pixels span the whole byte range and CUTOFF shifts it: a point on the outline gets 255 -
 * 255 * 0.25, about 191; 2 pixels inside reaches 255 and 6 pixels outside reaches 0.
 */
const RADIUS = 8;
const CUTOFF = 0.25;
// The map library places a glyph's top this far below the line's top.
const BASELINE = 26;
/**
 * First code points of blocks of 256; 8192 gives the file 8192-8447.pbf.
 */
const RANGES = [0, 256, 8192];

// The guide maps' base style and point labels name Noto Sans by its "Klokantech" stack.
const fonts = [
  { name: 'Noto Sans Regular', weight: 400 },
  { name: 'Noto Sans Bold', weight: 700 },
  { name: 'Klokantech Noto Sans Regular', weight: 400 },
  { name: 'Klokantech Noto Sans Bold', weight: 700 },
  { name: 'Klokantech Noto Sans Italic', weight: 400, style: 'italic' },
];

/**
 * The parser takes an ArrayBuffer, and a Node Buffer may be a view into a larger one, so just the
 * file's own bytes are cut out.
 */
async function loadFont(subset, weight, style = 'normal') {
  const file = require.resolve(`@fontsource/noto-sans/files/noto-sans-${subset}-${weight}-${style}.woff`);
  const bytes = await readFile(file);
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** The outline as closed polygons in pixels, y downwards from the baseline. */
function polygons(path) {
  const rings = [];
  let ring = [];
  // The pen's position, which a curve command needs as its starting point.
  let [x, y] = [0, 0];
  const steps = 8;
  for (const command of path.commands) {
    if (command.type === 'M') {
      if (ring.length) rings.push(ring);
      ring = [[command.x, command.y]];
    } else if (command.type === 'L') {
      ring.push([command.x, command.y]);
    } else if (command.type === 'Q') {
      // Starts at 1 because the ring already ends at the curve's start; t = 1 lands on its end
      // point.
      for (let step = 1; step <= steps; step++) {
        const t = step / steps;
        const u = 1 - t;
        ring.push([u * u * x + 2 * u * t * command.x1 + t * t * command.x, u * u * y + 2 * u * t * command.y1 + t * t * command.y]);
      }
    } else if (command.type === 'C') {
      for (let step = 1; step <= steps; step++) {
        const t = step / steps;
        const u = 1 - t;
        ring.push([
          u ** 3 * x + 3 * u * u * t * command.x1 + 3 * u * t * t * command.x2 + t ** 3 * command.x,
          u ** 3 * y + 3 * u * u * t * command.y1 + 3 * u * t * t * command.y2 + t ** 3 * command.y,
        ]);
      }
    } else if (command.type === 'Z') {
      // Emptying the ring here keeps the next M from storing it a second time.
      if (ring.length) rings.push(ring);
      ring = [];
      continue;
    }
    [x, y] = ring[ring.length - 1] ?? [x, y];
  }
  if (ring.length) rings.push(ring);
  return rings;
}

/**
 * Projects the point on the segment and clamps t to 0 to 1, so beyond an end the distance is to
 * that end. A segment of no length, as when a ring repeats its first point at the end, takes t = 0
 * instead of dividing by zero.
 */
function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * Non-zero winding rule: upward and downward edges to one side of the point count against each
 * other, so a hole drawn the other way round brings the count back to 0. Including just one end of
 * an edge's y range keeps a shared corner from counting twice.
 */
function winding(px, py, rings) {
  let count = 0;
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i++) {
      const [ax, ay] = ring[i];
      const [bx, by] = ring[(i + 1) % ring.length];
      if (ay <= py && by > py && (bx - ax) * (py - ay) - (px - ax) * (by - ay) > 0) count++;
      else if (ay > py && by <= py && (bx - ax) * (py - ay) - (px - ax) * (by - ay) < 0) count--;
    }
  }
  return count;
}

function glyphOf(font, codePoint) {
  const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
  const advance = Math.round((glyph.advanceWidth * SIZE) / font.unitsPerEm);
  const rings = polygons(glyph.getPath(0, 0, SIZE));
  const points = rings.flat();
  // A blank glyph such as the space has no box to measure, but its advance still moves the text
  // on.
  if (points.length === 0) return { id: codePoint, width: 0, height: 0, left: 0, top: -BASELINE, advance };
  const left = Math.floor(Math.min(...points.map(([x]) => x)));
  const right = Math.ceil(Math.max(...points.map(([x]) => x)));
  const top = Math.floor(Math.min(...points.map(([, y]) => y)));
  const bottom = Math.ceil(Math.max(...points.map(([, y]) => y)));
  const width = right - left;
  const height = bottom - top;
  const columns = width + 2 * BUFFER;
  const bitmap = new Uint8Array(columns * (height + 2 * BUFFER));
  for (let row = 0; row < height + 2 * BUFFER; row++) {
    for (let column = 0; column < columns; column++) {
      // Samples the pixel's centre; column 0 lies BUFFER pixels left of the glyph's box.
      const px = left - BUFFER + column + 0.5;
      const py = top - BUFFER + row + 0.5;
      let distance = Infinity;
      for (const ring of rings) {
        for (let i = 0; i < ring.length; i++) distance = Math.min(distance, segmentDistance(px, py, ring[i], ring[(i + 1) % ring.length]));
      }
      const signed = winding(px, py, rings) !== 0 ? -distance : distance;
      bitmap[row * columns + column] = Math.max(0, Math.min(255, Math.round(255 - 255 * (signed / RADIUS + CUTOFF))));
    }
  }
  // y runs downwards here and upwards in the format: an outline reaching 18 pixels above the
  // baseline has top -18 and is written as 18 - 26 = -8.
  return { id: codePoint, bitmap, width, height, left, top: -top - BASELINE, advance };
}

/**
 * The field numbers are those of the glyph format. Left and top can be negative, hence the signed
 * (zigzag) fields.
 */
function writeGlyph(glyph, pbf) {
  pbf.writeVarintField(1, glyph.id);
  if (glyph.bitmap) pbf.writeBytesField(2, glyph.bitmap);
  pbf.writeVarintField(3, glyph.width);
  pbf.writeVarintField(4, glyph.height);
  pbf.writeSVarintField(5, glyph.left);
  pbf.writeSVarintField(6, glyph.top);
  pbf.writeVarintField(7, glyph.advance);
}

for (const { name, weight, style } of fonts) {
  const subsets = [await loadFont('latin', weight, style), await loadFont('latin-ext', weight, style)];
  const folder = join('src/assets/glyphs', name);
  await mkdir(folder, { recursive: true });
  for (const start of RANGES) {
    const end = start + 255;
    const glyphs = [];
    for (let codePoint = start; codePoint <= end; codePoint++) {
      // Index 0 is the font's "missing" glyph. The latin subset wins where both have the
      // character, and a code point in neither is left out of the file.
      const font = subsets.find((subset) => subset.charToGlyphIndex(String.fromCodePoint(codePoint)) > 0);
      if (font) glyphs.push(glyphOf(font, codePoint));
    }
    const pbf = new PbfWriter();
    pbf.writeMessage(1, (_, stack) => {
      stack.writeStringField(1, name);
      stack.writeStringField(2, `${start}-${end}`);
      for (const glyph of glyphs) stack.writeMessage(3, writeGlyph, glyph);
    });
    await writeFile(join(folder, `${start}-${end}.pbf`), pbf.finish());
    console.log(`${name} ${start}-${end}: ${glyphs.length} glyphs`);
  }
}
