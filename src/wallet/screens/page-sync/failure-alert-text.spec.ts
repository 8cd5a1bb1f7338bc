/*
 * Checks the words a failed download puts in its alert, against the shipped English texts, so a
 * changed message in en.json fails here. Further cases pass other inputs to reach a title, the
 * fallback to "unknown" and the key shown for absent texts.
 */
import en from '../../../assets/i18n/en.json';
import { SyncReason } from '../../download/sync-event';
import { failureAlertText } from './failure-alert-text';

describe('the alert of a failed download', () => {
  it.each<[SyncReason, string]>([
    ['deprecated_application', 'The download has been stopped. Please update the application first.'],
    ['max_connections', 'Download impossible because the maximum number of connections to this wallet has been reached.'],
    ['authentification', 'Authentication failed, please check your username and the wallet number.'],
    ['trip_generation', 'The wallet is being created, please try again in a few minutes.'],
    ['trip_ended', 'Downloading impossible because the travel dates have passed.'],
    ['not_ready_yet', 'The requested trip is not yet available. Please try again at a later date'],
    ['unavailable', 'Undergoing maintenance, please try again later.'],
    ['no_connection', 'Impossible to connect to the Internet.'],
    ['unknown', 'An error has occurred; please try again later.'],
  ])('for %s says %j, without a header since the shipped titles are null', (reason, message) => {
    expect(failureAlertText(reason, en.sync.errors)).toEqual({ message });
  });

  it('has the title as its header when the texts give one', () => {
    // One entry is enough: the lookup falls back to "unknown" only when the reason itself has
    // none.
    const errors = { trip_ended: { title: 'Too late', message: 'The trip is over.' } };
    expect(failureAlertText('trip_ended', errors)).toEqual({ header: 'Too late', message: 'The trip is over.' });
  });

  it('says what "unknown" says for a reason the texts do not know', () => {
    // The cast gets a reason past the type that has no entry in the texts.
    expect(failureAlertText('no_such_reason' as SyncReason, en.sync.errors)).toEqual({ message: 'An error has occurred; please try again later.' });
  });

  it('shows the message key while the texts are not loaded', () => {
    // For a missing key `instant` returns the key itself, so the page would pass this string
    // instead of a group of texts.
    expect(failureAlertText('trip_ended', 'sync.errors')).toEqual({ message: 'sync.errors.trip_ended.message' });
  });
});
