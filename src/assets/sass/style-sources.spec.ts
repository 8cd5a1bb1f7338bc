/*
 * Compiles the style sources with a trip's settings and checks which values end up in the CSS. The
 * settings become variable lines, these go in front of the joined sources, Sass compiles the whole
 * text, and cssRules with declaredValue read the winning value back out of the result. The joined
 * sources are the only input the compiles share, so the settings of one case can't leak into
 * another. Expected values are compared as text, so they must be spelled just as the compiler
 * prints them.
 */
import { compileString } from 'sass';
import { joinStyleSources } from '../../services/styles/style-sources';
import { StyleSettings } from '../../services/styles/style-settings';
import { styleVariables } from '../../services/styles/style-variable-lines';
import { CssRule, cssRules, declaredValue } from './css-declarations';
import customStyles from './custom_styles.scss' with { loader: 'text' };
import mixins from './mixins.scss' with { loader: 'text' };
import icons from './zuviticons.scss' with { loader: 'text' };

// The sheet of a trip as the app compiles it: the trip's variable lines, then the sources.
const sources = joinStyleSources({ customStyles, mixins, icons });

/**
 * The variable lines must come before the sources, so that the trip's values are in place when the
 * sources use them. Empty settings give the sheet with its defaults.
 */
function compileTrip(settings: StyleSettings): { css: string; warnings: string[] } {
  const warnings: string[] = [];
  const lines = styleVariables(settings).lines;
  // Warnings are collected instead of printed so that a case can assert on them, and debug output
  // is dropped. A Sass error is no warning: compileString throws, and the case fails there.
  const { css } = compileString(lines + sources, { logger: { warn: (message) => warnings.push(message), debug: () => undefined } });
  return { css, warnings };
}

/**
 * Compiles anew on each call and drops the warnings, so a case with several checks keeps the rules
 * in a constant instead of calling this again.
 */
const rulesOf = (settings: StyleSettings): CssRule[] => cssRules(compileTrip(settings).css);

/**
 * Selectors must match the compiled text exactly, spaces included, because declaredValue looks for
 * the whole selector among a rule's comma-separated ones. A differently written selector gives
 * undefined.
 */
const TILE = '#home .button';
const PRESSED_TILE = '#home .button.activated';
const HEADER_ICON = 'ion-header ion-icon';
const HEADER_TOOLBAR = 'ion-header ion-toolbar';
const TAB_BAR = '.tabs-zuvit';

describe('style sources', () => {
  describe('alone', () => {
    // This compile runs while the tests are being collected, before the first case starts, and the
    // cases of this block share its result.
    const { css, warnings } = compileTrip({});
    const rules = cssRules(css);

    // Covers the sources with empty settings only; a warning from a branch that needs a trip's
    // setting would not show up here.
    it('compile without a warning', () => {
      expect(warnings).toEqual([]);
    });

    // Each row holds a selector, a property and the value expected when the trip sets nothing. The
    // lookup leaves out the at-rule, so only rules outside of at-rules count.
    it.each([
      [TILE, 'background-color', '#0067a9'],
      [PRESSED_TILE, 'background-color', '#3e6b8a'],
      [HEADER_ICON, 'color', '#0067a9'],
      [HEADER_TOOLBAR, 'background', 'linear-gradient(to top, #207cca 0%, #194d9e 100%)'],
      [HEADER_TOOLBAR, 'border-color', '#194d9e'],
      [HEADER_TOOLBAR + ' ion-title', 'font-size', '1.8rem'],
      ['ion-item-divider', 'background-color', '#acadad'],
      ['.schedule', 'font-size', '1.6rem'],
      ['.schedule', 'line-height', '1.4'],
      ['.schedule ion-item', 'background-color', '#e2e4ea'],
      ['#home .header .logo', 'background', 'url("/assets/imgs/logo.png") no-repeat center/contain'],
      ['.masonry .masonry-item.title', 'background-color', '#194d9e'],
    ])('give %s its default %s', (selector, property, value) => {
      expect(declaredValue(rules, selector, property)).toBe(value);
    });

    // The fourth argument must equal the at-rule's text, because declaredValue otherwise sees only
    // top-level rules. A max-width of 767px includes 767, so 768px is the first width outside it.
    // The selector holds no comma within :where, which matters because cssRules splits selectors
    // at every comma.
    it('paint every screen but the settings and the trip list in the base colour below 768px', () => {
      const base = 'ion-content:where(:not(#settings):not(.wallets))';
      expect(declaredValue(rules, base, 'background-color', '@media (max-width: 767px)')).toBe('#f3f3f3');
    });
  });

  describe('with a trip', () => {
    // The setting reaches the tiles of three home variants and the header icons. The pressed tile
    // must keep #3e6b8a, the same value as in the table of defaults.
    it('that sets only home_buttons recolours tiles and header icons, not pressed tiles', () => {
      const rules = rulesOf({ home_buttons: '#8e2462' });
      expect(declaredValue(rules, TILE, 'background-color')).toBe('#8e2462');
      expect(declaredValue(rules, '#new-home ion-item', 'background-color')).toBe('#8e2462');
      expect(declaredValue(rules, '#module-home .module-item', 'background-color')).toBe('#8e2462');
      expect(declaredValue(rules, HEADER_ICON, 'color')).toBe('#8e2462');
      expect(declaredValue(rules, PRESSED_TILE, 'background-color')).toBe('#3e6b8a');
    });

    // A single colour is used as it stands for both background and border. With stops, the
    // background becomes a gradient and the border takes the colour of the last stop: "#e8663d 0%,
    // #b23a48 100%" gives #b23a48, which "to top" places at the upper edge.
    it.each([
      ['one colour paints plain bars', '#123456', '#123456', '#123456'],
      ['stops paint bottom-to-top gradients', '#e8663d 0%, #b23a48 100%', 'linear-gradient(to top, #e8663d 0%, #b23a48 100%)', '#b23a48'],
    ])('whose toolbar is %s', (_, toolbar, background, border) => {
      const rules = rulesOf({ toolbar });
      for (const bar of [HEADER_TOOLBAR, TAB_BAR]) {
        expect(declaredValue(rules, bar, 'background')).toBe(background);
        expect(declaredValue(rules, bar, 'border-color')).toBe(border);
      }
    });

    // The rows show how a setting is turned into CSS: "2.4" gains the unit rem, 0.4 becomes the
    // alpha of black, and "folder/bg.jpg" is cut to its file name, "./bg.jpg". A list of two
    // colours gives a gradient as the background and its last colour, #e0b99c, as the
    // background-color. The url of a picture does not appear in the result, only its path does.
    it.each([
      [{ navbar_buttons: '#ff0000' }, '.tab-item', 'color', '#ff0000'],
      [{ 'navbar-title-font-size': '2.4' }, HEADER_TOOLBAR + ' ion-title', 'font-size', '2.4rem'],
      [{ 'global-font': 'Verdana, "DejaVu Sans", sans-serif' }, 'body', 'font-family', 'Verdana, "DejaVu Sans", sans-serif'],
      [{ list_separator: ['#f3d9c4', '#e0b99c'] }, 'ion-item-divider', 'background', 'linear-gradient(to top, #f3d9c4, #e0b99c)'],
      [{ list_separator: ['#f3d9c4', '#e0b99c'] }, 'ion-item-divider', 'background-color', '#e0b99c'],
      [{ day_background: '#fbe9dc' }, '.schedule ion-item', 'background-color', '#fbe9dc'],
      [{ 'home-title-background-transparent': '0.4' }, '#new-home .home-title-band', 'background-color', 'rgba(0, 0, 0, 0.4)'],
      [{ background_image: { url: 'u', path: 'folder/bg.jpg', size: 1 } }, '#home', 'background', 'url("./bg.jpg") center/cover no-repeat #f3f3f3'],
      [{ logo: { url: 'u', path: 'logo.png', size: 1 } }, '#home .header .logo', 'background', 'url("./logo.png") no-repeat center/contain'],
    ])('%o wins over the default of %s %s', (settings, selector, property, value) => {
      expect(declaredValue(rulesOf(settings), selector, property)).toBe(value);
    });

    // Every value here differs from a plain default on purpose, so that a variable which did reach
    // a rule would change the text of the sheet.
    it('changes nothing through fixed variables or variables that no rule reads', () => {
      const ignored = compileTrip({
        'content-font-size': '3',
        'content-line-height': '3',
        'list-item-icon-color': '#00ff00',
        'list-item-icon-color-hover': '#00ff00',
        'list-item-icon-font-size': '5',
        'list-item-icon-line-height': '5',
        'guide-external-map-container-background-color': '#00ff00',
        'guide-external-map-container-border-color': '#00ff00',
        'module-item-background-hover-color': '#00ff00',
        trip_title_colour: '#00ff00',
        toolbar_buttons: '#00ff00',
        rounded_corners: 'true',
        caption_text: '#00ff00',
        caption_background: '#00ff00',
        bold_text: 'normal',
      });
      // Whole sheets are compared, not single values, so an effect on a rule that no other case
      // looks at fails here too.
      expect(ignored.css).toBe(compileTrip({}).css);
    });
  });

  describe('rules over the settings', () => {
    // The header colour is set as well, to show that the transparent flag wins over it; the flag
    // also takes the shadow away.
    it('make the home header transparent even when the trip colours it', () => {
      const rules = rulesOf({ 'home-background-transparent': 'true', 'home-background-header-color': '#abcdef' });
      expect(declaredValue(rules, '#home .header', 'background-color')).toBe('transparent');
      expect(declaredValue(rules, '#home .header', 'box-shadow')).toBe('none');
    });

    it('turn on the shadow as 5px 5px 10px black', () => {
      expect(declaredValue(rulesOf({ 'home-shadow-enabled': 'true' }), '#home .header', 'box-shadow')).toBe('5px 5px 10px #000');
    });

    // An expected undefined means that no top-level rule declares display for that part, so
    // nothing hides it. The header itself is hidden only once both the logo and the title are
    // gone; without the logo alone it stays.
    it.each([
      ['a logo', {}, undefined, undefined],
      ['an empty logo address', { 'home-logo-url': '""' }, 'none', undefined],
      ['an empty logo address and no title', { 'home-logo-url': '""', 'home-header-title-container-enabled': 'false' }, 'none', 'none'],
    ])('show the header parts for %s', (_, settings, logoDisplay, headerDisplay) => {
      const rules = rulesOf(settings);
      expect(declaredValue(rules, '#home .header .logo', 'display')).toBe(logoDisplay);
      expect(declaredValue(rules, '#home .header', 'display')).toBe(headerDisplay);
    });

    // The gap is shared by two neighbouring tiles in whole pixels, and the two parts must add up
    // to its size. For 3, half is 1.5: the top gets 1px and the bottom 2px, the left tile's right
    // side 2px and the right tile's left side 1px. An even gap such as 4 splits into 2px and 2px.
    it.each([
      ['1', '0px', '1px', '1px', '0px'],
      ['3', '1px', '2px', '2px', '1px'],
      ['4', '2px', '2px', '2px', '2px'],
    ])('split a tile gap of %s px: top, bottom, left tile right, right tile left', (size, top, bottom, leftTileRight, rightTileLeft) => {
      const rules = rulesOf({ 'home-button-space-size': size });
      expect(declaredValue(rules, TILE, 'border-top')).toBe(`${top} solid #f3f3f3`);
      expect(declaredValue(rules, TILE, 'border-bottom')).toBe(`${bottom} solid #f3f3f3`);
      expect(declaredValue(rules, '#home .col-50:nth-child(odd)', 'border-right')).toBe(`${leftTileRight} solid #f3f3f3`);
      expect(declaredValue(rules, '#home .col-50:nth-child(even)', 'border-left')).toBe(`${rightTileLeft} solid #f3f3f3`);
    });

    // Some rows hold that one setting limits another. A border height of 9 does not reach
    // .flights, which keeps the width 0 and takes only the colour, and the priority "guide" keeps
    // the guide's cover at #000 although a cover colour is set.
    it.each([
      [{ 'home-separator-transparent': 'true' }, '#home .separator', 'background-color', 'transparent'],
      [{ 'home-button-space-transparent': 'true' }, TILE, 'border-top', '0px solid transparent'],
      [{ 'schedule-list-item-border-top-color': '#ff0000' }, '.schedule ion-item', 'border-top', '5px solid #ff0000'],
      [{ 'schedule-list-item-border-top-color': '#fff', 'schedule-list-item-border-top-height': '9' }, '.flights ion-item', 'border-top', '0 solid #fff'],
      [{ 'guide-cover-page-background-color': '#123456' }, '#guide .guide-cover', 'background-color', '#123456'],
      [{ 'guide-title-background-priority': 'guide', 'guide-cover-page-background-color': '#123456' }, '#guide .guide-cover', 'background-color', '#000'],
      [{ 'guides-card-title-color': '#123456' }, '#guide ion-card .guide-list-card-title', 'color', '#123456'],
      [{ 'guide-list-icon-color': '#123456' }, '#guide ion-card .guide-list-icon', 'color', '#123456'],
    ])('hold %o for %s %s', (settings, selector, property, value) => {
      expect(declaredValue(rulesOf(settings), selector, property)).toBe(value);
    });

    // The setting is either a picture or the word "color". A picture is drawn over the base colour
    // #f3f3f3, while the word makes home-background-color the whole background. The three homes
    // must agree.
    it.each([
      ['a picture', { background_image: { url: 'u', path: 'bg.jpg', size: 1 } }, 'url("./bg.jpg") center/cover no-repeat #f3f3f3'],
      ['the word color', { background_image: 'color', 'home-background-color': '#224466' }, '#224466'],
    ])('paint the title areas of the homes with %s', (_, settings, background) => {
      const rules = rulesOf(settings);
      for (const area of ['#home', '#new-home .home-title-area', '#module-home .home-title-area']) {
        expect(declaredValue(rules, area, 'background')).toBe(background);
      }
    });

    // The first row also sets an outline colour and still expects no shadow, so equal end colours
    // win over it. The outline is built from four shadows without blur, each moved by 1px towards
    // one corner.
    it.each([
      ['equal end colours', { 'settings-form-progress-bar-color-end': '#0067a9', 'settings-form-progress-bar-text-border-color': '#000' }, undefined],
      ['no outline colour', {}, undefined],
      ['an outline colour', { 'settings-form-progress-bar-text-border-color': '#000' }, '-1px -1px 0 #000, 1px -1px 0 #000, -1px 1px 0 #000, 1px 1px 0 #000'],
    ])('outline the progress bar text given %s', (_, settings, shadow) => {
      expect(declaredValue(rulesOf(settings), '#settings .progress-bar-button', 'text-shadow')).toBe(shadow);
    });
  });

  describe('icon classes', () => {
    const rules = rulesOf({});
    // Returns the content value as the sheet writes it, with quotes and backslash, or undefined
    // when the class has no such rule.
    const glyphOf = (className: string) => declaredValue(rules, `.zuvit-icon-${className}::before`, 'content');
    // Each of the 37 names stands for two glyphs, the plain one and its "-filled" form, so the
    // list holds 74 entries. Glyphs that come in one form only belong in the next list.
    const GLYPH_NAMES = [
      ...['arrow', 'back', 'calendar', 'compass', 'document', 'flag', 'guide', 'home', 'list', 'locate', 'map', 'settings'],
      ...['suppression', 'time', 'info', 'sound', 'play', 'pause', 'stop', 'harbour', 'history', 'introduction', 'night'],
      ...['restaurant', 'visit', 'shop', 'papermap', 'magglass', 'riverlock', 'bridge', 'extra', 'category', 'location'],
      ...['see', 'star', 'ticket', 'alpha'],
    ].flatMap((name) => [name, `${name}-filled`]);
    const SINGLE_GLYPHS = ['minus', 'plus', 'arrow-right', 'arrow-down', 'sport', 'intro', 'contacts'];
    // Pairs of a class and the glyph it draws instead of one of its own name. Some of these
    // classes are glyph names too, such as "guide", which draws "guide-filled"; the plain guide
    // glyph is reached through "guide-clear".
    const CLASSES_OF_OTHER_GLYPHS = [
      ['guide', 'guide-filled'],
      ['document', 'document-filled'],
      ['settings', 'settings-filled'],
      ['calendar', 'calendar-filled'],
      ['guide-clear', 'guide'],
      ['calendar-light', 'calendar'],
      ['index', 'magglass'],
      ['generic', 'introduction'],
      ['nightlife', 'night'],
      ['nightlife-filled', 'night-filled'],
      ['excursions', 'ticket-filled'],
    ];
    // Reads the code point from the SCSS source, since Sass variables no longer exist in the
    // compiled CSS. The m flag lets the pattern match a single line of the text. A name without
    // such a line gives undefined.
    const variable = (name: string) => new RegExp(`^\\$font-zuviticons-${name}: "\\\\(f1[0-5][0-9a-f])";$`, 'm').exec(icons)?.[1];

    // The pattern alone would accept codes up to f15f, so the upper end f158 is checked apart. The
    // set drops duplicates, so its size equals the list's only when no two glyphs share a code.
    it('give every glyph its own code point between U+F100 and U+F158', () => {
      const codes = [...GLYPH_NAMES, ...SINGLE_GLYPHS].map(variable);
      expect(codes.every((code) => code !== undefined && parseInt(code, 16) <= 0xf158)).toBe(true);
      expect(new Set(codes).size).toBe(codes.length);
    });

    it('draw the glyph of their name in the font "zuviticons", but for the classes of other glyphs', () => {
      const otherGlyphClasses = new Set(CLASSES_OF_OTHER_GLYPHS.map(([className]) => className));
      // Glyph names that are also redirected classes are left out, because their class draws
      // another glyph; the next table checks them.
      for (const name of [...GLYPH_NAMES, ...SINGLE_GLYPHS].filter((glyph) => !otherGlyphClasses.has(glyph))) {
        // The name is passed as the message, to tell which glyph failed inside the loop. A missing
        // rule and a missing variable can't cancel out: undefined never equals the quoted text.
        expect(glyphOf(name), name).toBe(`"\\${variable(name)}"`);
      }
      expect(declaredValue(rules, '[class*=" zuvit-icon-"]::before', 'font-family')).toBe('"zuviticons"');
      expect(declaredValue(rules, '.icon-zuvit', 'font-family')).toBe('"zuviticons"');
    });

    it.each(CLASSES_OF_OTHER_GLYPHS)('let zuvit-icon-%s draw the glyph %s', (className, glyph) => {
      expect(glyphOf(className)).toBe(`"\\${variable(glyph)}"`);
    });

    // The states differ by place: the calendar tab is plain until activated and then filled, while
    // the calendar button of the home is filled in both states.
    it.each([
      ['.tab-item-calendar .icon::before', 'calendar'],
      ['.tab-item-calendar.activated .icon::before', 'calendar-filled'],
      ['.tab-item-index .icon::before', 'magglass'],
      ['#home .button-calendar .icon::before', 'calendar-filled'],
      ['#home .button-calendar.activated .icon::before', 'calendar-filled'],
      ['#home .button-contacts .icon::before', 'contacts'],
      ['#home .button-excursions .icon::before', 'ticket-filled'],
    ])('give %s the glyph %s', (selector, glyph) => {
      expect(declaredValue(rules, selector, 'content')).toBe(`"\\${variable(glyph)}"`);
    });
  });
});
