/** The custom texts a trip brings: titles of the home tiles and screens, and the excursion screens' texts. */
export interface PreferencesTexts {
  app_titles_schedule?: string;
  app_titles_flights?: string;
  app_titles_contacts?: string;
  app_titles_documents?: string;
  app_titles_guides?: string;
  app_titles_excursions?: string;
  app_titles_schedule_info?: string;
  /** Titles the recommended-places list. */
  app_titles_tips?: string;
  app_titles_checklists?: string;
  app_titles_useful?: string;
  app_titles_magazines?: string;
  /** HTML shown above the checklists. */
  checklists_message?: string;
  excursions_title?: string;
  excursions_subtitle?: string;
  excursions_message?: string;
  /** Address of the excursions' terms. */
  excursions_legal_url?: string;
  [key: string]: string | undefined;
}

/** The trip's preferences object as stored. */
export interface Preferences {
  texts: PreferencesTexts;
  /** Schedule service type to icon class name. */
  service_icons: Record<string, string>;
  /** Excursion categories the excursion list leaves out. */
  excursions_categories_blacklist?: unknown[];
  [key: string]: unknown;
}
