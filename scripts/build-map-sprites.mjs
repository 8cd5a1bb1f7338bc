// Draws the offline maps' pictures: each style's sprite (@1x and @2x, png and json) and the
// icons of the trip's map contents (src/assets/images/<name>.png), from simple shapes.
import { PNG } from 'pngjs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Folder names under src/assets; a style finds its sprite by its own name, so a new style needs an
 * entry here too.
 */
const STYLES = ['positron', 'streets', 'topo', 'tarnu-673-dorvex', 'osm-bright'];

/** A shape is a test of a point in a unit square (0 to 1, y downwards) giving a colour or nothing. */
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const triangle = ([ax, ay], [bx, by], [cx, cy]) => (x, y) => {
  // The sign tells on which side of the edge from p to q the point lies. Inside, the three signs
  // agree, all positive or all negative, so the corners may be given in either direction.
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const [d1, d2, d3] = [side(ax, ay, bx, by), side(bx, by, cx, cy), side(cx, cy, ax, ay)];
  return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0);
};
const any = (...shapes) => (x, y) => shapes.some((shape) => shape(x, y));
/**
 * The inner disc's edge belongs to the hole, and an inner radius as large as the outer one leaves
 * nothing.
 */
const ring = (cx, cy, outer, inner) => (x, y) => disc(cx, cy, outer)(x, y) && !disc(cx, cy, inner)(x, y);
const minus = (shape, cut) => (x, y) => shape(x, y) && !cut(x, y);

/** A round badge: a white-edged disc of a colour with a white symbol. */
function badge(colour, symbol) {
  // Layers run from bottom to top: the colour covers the white disc except for a rim of 0.48 -
  // 0.41 = 0.07, about 4.5 pixels in a 64-pixel icon.
  return [
    [disc(0.5, 0.5, 0.48), [255, 255, 255]],
    [disc(0.5, 0.5, 0.41), colour],
    [symbol, [255, 255, 255]],
  ];
}

/**
 * Each key becomes a file name. Cutting with a box keeps part of a ring: in harbour, box(0, 0, 1,
 * 0.56) removes the upper part and leaves the arc below y = 0.56.
 */
const ICONS = {
  circle_with_arrow: badge([214, 64, 47], triangle([0.5, 0.2], [0.76, 0.68], [0.24, 0.68])),
  museum: badge([92, 72, 168], any(triangle([0.5, 0.2], [0.8, 0.38], [0.2, 0.38]), box(0.26, 0.42, 0.34, 0.7), box(0.46, 0.42, 0.54, 0.7), box(0.66, 0.42, 0.74, 0.7), box(0.22, 0.72, 0.78, 0.8))),
  monument: badge([168, 98, 40], any(triangle([0.5, 0.18], [0.62, 0.78], [0.38, 0.78]), box(0.28, 0.76, 0.72, 0.82))),
  viewpoint: badge([32, 128, 96], any(ring(0.5, 0.5, 0.26, 0.17), disc(0.5, 0.5, 0.09))),
  market: badge([200, 120, 20], any(box(0.26, 0.42, 0.74, 0.74), triangle([0.2, 0.42], [0.5, 0.22], [0.8, 0.42]))),
  beach: badge([30, 120, 190], any(disc(0.5, 0.36, 0.14), box(0.22, 0.6, 0.78, 0.7))),
  // The guide maps' point icons and the traveller's position.
  nightlife: badge([96, 60, 160], minus(disc(0.48, 0.5, 0.22), disc(0.58, 0.44, 0.19))),
  restaurant: badge([204, 70, 52], any(box(0.34, 0.24, 0.4, 0.76), box(0.28, 0.24, 0.3, 0.44), box(0.44, 0.24, 0.46, 0.44), box(0.28, 0.42, 0.46, 0.46), box(0.58, 0.24, 0.68, 0.76))),
  visit: badge([40, 110, 190], any(disc(0.36, 0.56, 0.13), disc(0.64, 0.56, 0.13), box(0.3, 0.32, 0.7, 0.5))),
  harbour: badge([30, 60, 120], any(box(0.47, 0.24, 0.53, 0.74), box(0.34, 0.34, 0.66, 0.4), ring(0.5, 0.24, 0.07, 0.03), minus(ring(0.5, 0.5, 0.26, 0.2), box(0, 0, 1, 0.56)))),
  generic: badge([110, 110, 120], disc(0.5, 0.5, 0.14)),
  shop: badge([40, 140, 80], any(box(0.28, 0.4, 0.72, 0.76), minus(ring(0.5, 0.4, 0.15, 0.1), box(0, 0.4, 1, 1)))),
  bridge: badge([170, 60, 120], minus(box(0.2, 0.4, 0.8, 0.66), disc(0.5, 0.7, 0.2))),
  riverlock: badge([20, 130, 140], any(box(0.24, 0.56, 0.76, 0.62), box(0.24, 0.68, 0.76, 0.74), triangle([0.5, 0.2], [0.66, 0.44], [0.34, 0.44]), box(0.46, 0.4, 0.54, 0.52))),
  see: badge([30, 100, 110], any(minus(disc(0.5, 0.5, 0.26), disc(0.5, 0.5, 0.2)), disc(0.5, 0.5, 0.1))),
  location: badge([200, 40, 60], any(ring(0.5, 0.42, 0.17, 0.07), triangle([0.36, 0.5], [0.64, 0.5], [0.5, 0.8]))),
  star: badge([220, 160, 20], any(triangle([0.5, 0.2], [0.74, 0.66], [0.26, 0.66]), triangle([0.5, 0.78], [0.22, 0.4], [0.78, 0.4]))),
  locate: [
    [disc(0.5, 0.5, 0.48), [255, 255, 255]],
    [disc(0.5, 0.5, 0.36), [30, 120, 230]],
    [disc(0.5, 0.5, 0.14), [255, 255, 255]],
  ],
};

/**
 * Drawn at 16 pixels, so the shapes are plain and carry their own white edge instead of a badge.
 */
const SPRITE_ICONS = {
  'dot-city': [[disc(0.5, 0.5, 0.45), [255, 255, 255]], [disc(0.5, 0.5, 0.33), [70, 70, 80]]],
  'dot-town': [[disc(0.5, 0.5, 0.42), [255, 255, 255]], [disc(0.5, 0.5, 0.26), [110, 110, 120]]],
  summit: [[triangle([0.5, 0.1], [0.92, 0.86], [0.08, 0.86]), [255, 255, 255]], [triangle([0.5, 0.26], [0.78, 0.78], [0.22, 0.78]), [120, 90, 60]]],
};

/** Draws layers of shapes in a square of `size` pixels, 4 × 4 samples a pixel for smooth edges. */
function draw(png, layers, size, left, top) {
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // The sample's centre in the unit square: in a 16-pixel icon the first one is at 0.125 /
          // 16, about 0.008. Shapes therefore look the same at any size.
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          // The topmost layer containing the sample gives its colour. The copy matters, since
          // reverse() would turn round the shared layer list itself.
          const hit = [...layers].reverse().find(([shape]) => shape(x, y));
          if (hit) {
            r += hit[1][0];
            g += hit[1][1];
            b += hit[1][2];
            a += 1;
          }
        }
      }
      // Four bytes a pixel (red, green, blue, alpha), counted in rows of the whole image, which
      // may hold several icons side by side.
      const offset = ((top + py) * png.width + left + px) * 4;
      // Colour is averaged over the covered samples alone, and coverage goes into alpha, so edges
      // don't darken: with 8 of 16 samples white, the pixel is 255, 255, 255 with alpha 128. The 1
      // avoids 0 / 0 in an empty pixel.
      const covered = a || 1;
      png.data.set([Math.round(r / covered), Math.round(g / covered), Math.round(b / covered), Math.round((255 * a) / samples ** 2)], offset);
    }
  }
}

/**
 * Places the icons in one row and records where each one lies. With three icons, ratio 1 gives 48
 * × 16 pixels and ratio 2 gives 96 × 32, its second icon at x = 32.
 */
async function writeSprite(folder, ratio) {
  const size = 16 * ratio;
  const names = Object.keys(SPRITE_ICONS);
  const png = new PNG({ width: size * names.length, height: size });
  const index = {};
  names.forEach((name, position) => {
    draw(png, SPRITE_ICONS[name], size, position * size, 0);
    // pixelRatio makes the map library show the 32-pixel icon at the same 16-pixel size as the
    // plain one, just sharper.
    index[name] = { x: position * size, y: 0, width: size, height: size, pixelRatio: ratio };
  });
  const suffix = ratio === 1 ? '' : `@${ratio}x`;
  await writeFile(join(folder, `sprite${suffix}.png`), PNG.sync.write(png));
  await writeFile(join(folder, `sprite${suffix}.json`), `${JSON.stringify(index, null, 2)}\n`);
}

// The styles share the same pictures; each gets its own copy because its sprite address contains
// its name.
for (const style of STYLES) {
  const folder = join('src/assets', style);
  await mkdir(folder, { recursive: true });
  await writeSprite(folder, 1);
  await writeSprite(folder, 2);
}
await mkdir('src/assets/images', { recursive: true });
for (const [name, layers] of Object.entries(ICONS)) {
  const png = new PNG({ width: 64, height: 64 });
  draw(png, layers, 64, 0, 0);
  await writeFile(join('src/assets/images', `${name}.png`), PNG.sync.write(png));
}
console.log(`sprites for ${STYLES.join(', ')}; icons ${Object.keys(ICONS).join(', ')}`);
