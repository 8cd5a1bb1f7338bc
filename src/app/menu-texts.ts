/** The side menu's texts, in the device's language. */
export interface MenuTexts {
  menuTitle: string;
  startTitle: string;
  infoTitle: string;
  settingsTitle: string;
}

/** Until the translations are loaded the menu shows no texts. */
export const NO_MENU_TEXTS: MenuTexts = { menuTitle: '', startTitle: '', infoTitle: '', settingsTitle: '' };

const MENU_TEXT_KEYS: Record<keyof MenuTexts, string> = {
  menuTitle: 'sidebar.title',
  startTitle: 'sidebar.start_page',
  infoTitle: 'button.about_this_app',
  settingsTitle: 'button.settings',
};

export function menuTextsOf(lookup: (key: string) => unknown): MenuTexts {
  const texts = { ...NO_MENU_TEXTS };
  for (const name of Object.keys(MENU_TEXT_KEYS) as (keyof MenuTexts)[]) {
    texts[name] = String(lookup(MENU_TEXT_KEYS[name]));
  }
  return texts;
}
