import { demoBackground, demoLogo, StylePicture } from './style-pictures';

/** The three layouts of the home screen, chosen by the style setting "home-template-style". */
export type HomeLayout = 'classical' | 'list' | 'module';

/** How the demo compile service treats this trip's sheet; anything but "on" makes the app compile it itself. */
export type CompileServiceSwitch = 'on' | 'off' | 'html' | 'fail';

/** Where the wallet web service serves the trip's style pictures. */
export const stylePicturesPath = '/wallet-service/files/styles';

export interface DemoTripStyleOptions {
  layout: HomeLayout;
  compileService?: CompileServiceSwitch;
}

function pictureItem(picture: StylePicture): { url: string; path: string; size: number } {
  return { url: `${stylePicturesPath}/${picture.name}`, path: picture.name, size: picture.content.length };
}

/**
 * The demo trip's look: plum tiles on cream, a pale sunset bar gradient (light, since the
 * headers' icons take the tiles' plum), a logo and a title picture, and settings in each
 * form a trip sends (texts, a list, numbers as texts, a switch), so that every path of the
 * app's style conversion is taken.
 */
export function demoTripStyles(options: DemoTripStyleOptions): Record<string, unknown> {
  const { layout, compileService = 'on' } = options;
  return {
    'home-template-style': layout,
    home_buttons: '#8e2462',
    hover_home_button_colour: '#5c1440',
    background_colour: '#fff4d6',
    toolbar: '#ffe3c4 0%, #f7c6a3 100%',
    navbar_buttons: '#8e2462',
    hover_nav_button_colour: '#5c1440',
    nav_tile_colour: '#5c1440',
    button_title: '#3b1d2e',
    button_subtitle: '#7a5566',
    list_separator: ['#f3d9c4', '#e0b99c'],
    day_background: '#fbe9dc',
    'masonry-title-background-color': '#5c1440',
    'global-font': 'Verdana, "DejaVu Sans", sans-serif',
    'home-button-space-size': '3',
    'home-title-background-transparent': '0.4',
    'home-button-title-transform': 'uppercase',
    home_button_schedule_info_enabled: 'true',
    map_pointer_color: '#8e2462',
    rounded_corners: true,
    logo: pictureItem(demoLogo()),
    background_image: pictureItem(demoBackground()),
    ...(compileService === 'on' ? {} : { demo_compile_service: compileService }),
  };
}
