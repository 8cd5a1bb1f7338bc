/** The trip description's `preferences`: the trip's own titles and texts, service icons and excursion settings. */
export function demoPreferences(): Record<string, unknown> {
  // Builds a new object on each call, so a caller may change its copy without touching later ones.
  // Within texts, the two keys ending in _message hold HTML paragraphs, while titles and the
  // subtitle are plain text and the legal address is a full URL. The service icons are bare "fa-"
  // names without a style class, unlike the article icon "fal fa-wine-glass", which carries one.
  // The excluded excursion categories are a list, even when there is just one.
  return {
    texts: {
      app_titles_schedule: 'Day by day',
      app_titles_flights: 'Your flights',
      app_titles_contacts: 'Useful contacts',
      app_titles_documents: 'Travel documents',
      app_titles_guides: 'City guides',
      app_titles_excursions: 'Book an excursion',
      app_titles_schedule_info: 'Before you go',
      app_titles_tips: 'Our favourite places',
      app_titles_checklists: 'Checklists',
      app_titles_useful: 'Good to know',
      app_titles_magazines: 'Stories from the road',
      checklists_message: '<p>A few things to see to <strong>before the trip</strong>.</p>',
      excursions_title: 'Excursions',
      excursions_subtitle: 'Provence and Tuscany, your way',
      excursions_message: '<p>Book a day out with a local guide; places are limited.</p>',
      excursions_legal_url: 'https://www.example.org/excursions/terms',
    },
    service_icons: {
      lodging: 'fa-bed',
      flight: 'fa-plane',
      flight_departure: 'fa-plane-departure',
      flight_arrival: 'fa-plane-arrival',
      flight_flight_company_info: 'fa-info-circle',
      flight_checkin: 'fa-clock',
      car_rental: 'fa-car',
      transfer: 'fa-shuttle-van',
      course: 'fa-graduation-cap',
      cruise: 'fa-ship',
      transport: 'fa-train',
      activity: 'fa-hiking',
      wine_tasting: 'fa-wine-glass-alt',
    },
    excursions_categories_blacklist: ['nightlife', 'casino'],
  };
}
