const SETTINGS_PATH = '/assets/settings.json';
const MULTIBOOKING_SETTINGS_PATH = '/assets/settings.multibooking.json';

/**
 * The request address as the server should answer it: a server started for the multibooking
 * build answers the app's settings with the multibooking settings; every other address stays.
 */
export function chosenSettingsAddress(url: string, multibooking: boolean): string {
  if (!multibooking) return url;
  const [path, query] = url.split(/\?(.*)/s, 2);
  return path === SETTINGS_PATH ? MULTIBOOKING_SETTINGS_PATH + (query === undefined ? '' : `?${query}`) : url;
}

/** The settings file of the built app that the server answers for "assets/settings.json". */
export function settingsFileOf(multibooking: boolean): string {
  return (multibooking ? MULTIBOOKING_SETTINGS_PATH : SETTINGS_PATH).slice(1);
}
