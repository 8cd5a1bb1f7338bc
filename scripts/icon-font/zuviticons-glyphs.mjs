// The glyphs of the icon font "zuviticons", in code-point order from U+F100: append new
// glyphs at the end so that the code points of the existing ones never move.
// A source is the name of an icon of @mdi/svg, or { badge: name } for a glyph drawn here
// from that icon: the outline one inside a ring, the filled one cut out of a disc (for
// icons that come without an outline and a filled variant).

/** [glyph name, source of the outline glyph, source of the "-filled" glyph] */
const PAIRS = [
  ['arrow', 'arrow-right-circle-outline', 'arrow-right-circle'],
  ['back', 'arrow-left-circle-outline', 'arrow-left-circle'],
  ['calendar', 'calendar-outline', 'calendar'],
  ['compass', 'compass-outline', 'compass'],
  ['document', 'file-document-outline', 'file-document'],
  ['flag', 'flag-outline', 'flag'],
  ['guide', 'book-open-page-variant-outline', 'book-open-page-variant'],
  ['home', 'home-outline', 'home'],
  ['list', 'view-list-outline', 'view-list'],
  ['locate', 'crosshairs', 'crosshairs-gps'],
  ['map', 'map-outline', 'map'],
  ['settings', 'cog-outline', 'cog'],
  ['suppression', 'delete-outline', 'delete'],
  ['time', 'clock-outline', 'clock'],
  ['info', 'information-outline', 'information'],
  ['sound', { badge: 'volume-high' }, { badge: 'volume-high' }],
  ['play', 'play-circle-outline', 'play-circle'],
  ['pause', 'pause-circle-outline', 'pause-circle'],
  ['stop', 'stop-circle-outline', 'stop-circle'],
  ['harbour', { badge: 'anchor' }, { badge: 'anchor' }],
  ['history', { badge: 'pillar' }, { badge: 'pillar' }],
  ['introduction', 'hand-wave-outline', 'hand-wave'],
  ['night', { badge: 'weather-night' }, { badge: 'weather-night' }],
  ['restaurant', { badge: 'silverware-fork-knife' }, { badge: 'silverware-fork-knife' }],
  ['visit', { badge: 'binoculars' }, { badge: 'binoculars' }],
  ['shop', 'shopping-outline', 'shopping'],
  ['papermap', { badge: 'map-legend' }, { badge: 'map-legend' }],
  ['magglass', { badge: 'magnify' }, { badge: 'magnify' }],
  // A lock lifts the boats: water with a rising arrow.
  ['riverlock', { badge: 'waves-arrow-up' }, { badge: 'waves-arrow-up' }],
  ['bridge', { badge: 'bridge' }, { badge: 'bridge' }],
  ['extra', 'plus-circle-outline', 'plus-circle'],
  ['category', 'shape-outline', 'shape'],
  ['location', 'map-marker-outline', 'map-marker'],
  ['see', 'eye-outline', 'eye'],
  ['star', 'star-outline', 'star'],
  ['ticket', 'ticket-outline', 'ticket'],
  ['alpha', { badge: 'alphabetical-variant' }, { badge: 'alphabetical-variant' }],
];

/** [glyph name, source] of the glyphs that have no filled variant. */
const SINGLES = [
  ['minus', 'minus'],
  ['plus', 'plus'],
  ['arrow-right', 'chevron-right'],
  ['arrow-down', 'chevron-down'],
  ['sport', 'run'],
  ['intro', 'human-greeting'],
  ['contacts', 'contacts'],
];

const FIRST_CODE_POINT = 0xf100;

/** Every glyph with its name, code point, source and whether it is the filled variant. */
export const ZUVITICONS_GLYPHS = [
  ...PAIRS.flatMap(([name, outline, filled]) => [
    { name, source: outline, filled: false },
    { name: `${name}-filled`, source: filled, filled: true },
  ]),
  ...SINGLES.map(([name, source]) => ({ name, source, filled: false })),
].map((glyph, index) => ({ ...glyph, codePoint: FIRST_CODE_POINT + index }));
