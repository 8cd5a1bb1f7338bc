/*
 * Feeds raw, unchecked style options to the card and list readers and compares the whole result,
 * so a value that slips through fails a test just as a missing one does. The list reader is given
 * the real openableLink, so these cases depend on its link rules as well.
 */
import { openableLink } from './card-links';
import { cardListStyleOptions, cardStyleOptions } from './card-style-options';

describe('card style options', () => {
  it('keeps the colours and the icon a card binds, and leaves out what could be more than a colour', () => {
    expect(
      cardStyleOptions({
        text_background_color: '#fdf6e9',
        title_color: 'rgb(22, 52, 96)',
        subtitle_color: 'red; background: url(https://tracker.example/p)',
        icon_color: 'url(x)',
        border_color: '',
        countdown_text_color: 7,
        icon: 'chevron-forward-outline',
        unknown: 'blue',
      }),
    ).toEqual({ text_background_color: '#fdf6e9', title_color: 'rgb(22, 52, 96)', icon: 'chevron-forward-outline' });
    // The icon goes through the name check instead of the colour check, and markup in it drops the
    // key.
    expect(cardStyleOptions({ icon: '"><img>' })).toEqual({});
  });

  // The inner brackets pass [1, 2] as one argument; typeof calls an array an object, so it needs
  // its own check in asRecord.
  it.each([[undefined], [null], ['text'], [[1, 2]]])('gives no options for %j', (raw) => {
    expect(cardStyleOptions(raw)).toEqual({});
    expect(cardListStyleOptions(raw, openableLink)).toEqual({});
  });

  it('adds the gradient made of the trip cards’ text background', () => {
    const options = cardListStyleOptions({ wallet_card_background_text_color: '#16346000, #163460cc', header_text_color: '#fff' }, openableLink);
    expect(options).toEqual({
      wallet_card_background_text_color: '#16346000, #163460cc',
      linear_wallet_card_background_text_color: 'linear-gradient(#16346000, #163460cc)',
      header_text_color: '#fff',
    });
    // An empty value must add neither its own key nor a gradient without arguments.
    expect(cardListStyleOptions({ wallet_card_background_text_color: '' }, openableLink)).toEqual({});
  });

  it('keeps the logo and only the social pages that may be opened', () => {
    expect(
      cardListStyleOptions(
        { logo: '/card-service/files/logo.png', facebook_url: 'https://www.facebook.com/c', instagram_url: 'javascript:alert(1)' },
        openableLink,
      ),
    ).toEqual({ logo: '/card-service/files/logo.png', facebook_url: 'https://www.facebook.com/c' });
  });
});
