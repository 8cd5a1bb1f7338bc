import { CARD_LOGO } from './card-pictures';

/** The style of one demo card: the text block, the titles, the icon and, for the trip cards, a border and the timer. */
const cardLook = (background: string, extra: Record<string, string> = {}) => ({
  text_background_color: background,
  title_color: '#163460',
  subtitle_color: '#4d5b70',
  icon: 'chevron-forward-outline',
  icon_color: '#f07056',
  ...extra,
});

/**
 * The demo client's card document: one card of every type (a required one among them, one
 * without a picture), its look, languages and dates. `updatedAt` is when the cards last changed;
 * `now` is the time of the answer, after which the app waits before asking again.
 */
export function demoCardDocument(updatedAt: Date, now: Date, fileAddress: (name: string) => string) {
  return {
    mobile_cards: [
      {
        title: 'My trips',
        subtitle: 'Open a downloaded trip or add a new one',
        position: 0,
        required: true,
        type: 'standard',
        image: fileAddress('trips.png'),
        style_options: cardLook('#fdf6e9'),
      },
      {
        title: 'Autumn offers',
        subtitle: 'Ten days along the coast, seen by our guides',
        link: 'https://www.example.com/autumn-offers',
        position: 1,
        type: 'standard',
        image: fileAddress('offers.png'),
        style_options: cardLook('#ffffff'),
      },
      {
        title: 'Travel tips',
        subtitle: 'What to pack, and how to stay in touch abroad',
        text:
          '<h2>Before you leave</h2><p>Download your trip while you are on Wi-Fi: everything stays on your phone, ' +
          'also without a network.</p><ul><li>Passport and visas</li><li>Travel insurance papers</li>' +
          '<li>A charger with an adapter</li></ul><p>Questions? Call us on <a href="tel:+15550100">+1 555 0100</a>.</p>',
        position: 2,
        type: 'text_page',
        image: fileAddress('travel-tips.png'),
        style_options: cardLook('#ffffff', { icon: 'book-outline' }),
      },
      {
        title: 'Your next trip',
        subtitle: 'Starts in',
        position: 3,
        type: 'countdown',
        image: fileAddress('next-trip.png'),
        style_options: cardLook('#163460', { title_color: '#ffffff', subtitle_color: '#f4e2bc', countdown_text_color: '#ffffff' }),
      },
      {
        title: 'On your way',
        message_first_day: 'Welcome! Have a wonderful first day.',
        message: 'Enjoy your trip: today’s programme is one tap away.',
        position: 4,
        type: 'current_trip',
        image: fileAddress('on-the-way.png'),
        style_options: cardLook('#fdf6e9', { border_color: '#f07056' }),
      },
      {
        title: 'Contact us',
        subtitle: 'Our travel advisers answer every day from 8 am to 8 pm',
        link: 'mailto:advisers@example.com',
        position: 5,
        type: 'standard',
        style_options: cardLook('#ffffff', { icon: 'mail-outline' }),
      },
    ],
    style_options: {
      logo: fileAddress(CARD_LOGO),
      facebook_url: 'https://www.facebook.com/example.travel',
      instagram_url: 'https://www.instagram.com/example.travel',
      header_background_color: '#163460',
      header_text_color: '#ffffff',
      page_background_color: '#f3efe6',
      button_color: '#f07056',
      button_text_color: '#ffffff',
      wallet_card_background_color: '#ffffff',
      wallet_card_background_text_color: '#163460b3, #163460f2',
      trip_titles_color: '#ffffff',
      wallet_card_date_color: '#f4e2bc',
    },
    locales: ['en', 'de', 'fr'],
    updated_at: updatedAt.toISOString(),
    last_update: now.getTime(),
  };
}
