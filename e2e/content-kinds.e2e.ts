/*
 * Runs the app's own services in a real page to store the demo trip, reads the lists back and
 * compares them with the trip description they came from. A first evaluate fetches the
 * description, creates the current wallet and synchronizes ten kinds of content into it; a second
 * one, readKinds, loads the lists through the cache. The expected values are then computed in the
 * test process from the same description and the wallet's path. At the end, sample files are
 * fetched from inside the page to compare their type and size.
 */
import { expect, test } from '@playwright/test';
import type { TripDescription } from '../server/demo-trip/trip-description';
import { useAppInjectorHarness } from './support/app-injector-harness';

/**
 * The start of a stored file's address. The wallet's path, the folder of the kind and the file's
 * own path follow it.
 */
const DATA_ROOT = '/app-files/data';
/**
 * Handed to page.evaluate as an argument, because a function run in the browser cannot see the
 * variables of this module.
 */
const demo = { username: 'demo', walletNumber: '1234' };

/**
 * The path becomes the last part of the stored address, and the size is later compared with the
 * number of bytes read back.
 */
type StoredFile = { url: string; path: string; size: number };
type Named = { name: string };

/** What the screens would read of each kind, through the list cache of the current wallet. */
async function readKinds() {
  // This function is sent to the browser as text, so it may use nothing from this module but
  // types, and it must return plain data that can be serialized.
  const app = window.__app;
  const cache = app.get(app.ListProvider);
  // The results are taken by position, so the names on the left must keep the order of the calls
  // below.
  const [checklists, countries, preferences, travellers, catalogs, contacts, documents, flights, geotrees, magazine] = await Promise.all([
    cache.initWallet(app.get(app.ChecklistList)),
    cache.initWallet(app.get(app.CountryList)),
    cache.initWallet(app.get(app.PreferencesList)),
    cache.initWallet(app.get(app.TravellersList)),
    cache.initWallet(app.get(app.CatalogsList)),
    cache.initWallet(app.get(app.ContactList)),
    cache.initWallet(app.get(app.DocumentList)),
    cache.initWallet(app.get(app.FlightList)),
    cache.initWallet(app.get(app.GeotreeList)),
    cache.initWallet(app.get(app.MagazineArticleList)),
  ]);
  // Asking for the contacts a second time must give the very same object. That is compared here in
  // the page, since object identity is lost once the result travels back to the test.
  return {
    cachedOnce: (await cache.initWallet(app.get(app.ContactList))) === contacts,
    checklists: {
      references: checklists.checklists.map((checklist) => checklist.reference),
      titles: checklists.checklists.map((checklist) => checklist.title_translations['en']),
      items: checklists.checklists.map((checklist) => checklist.items.length),
      message: checklists.checklists_message,
    },
    countries: countries.countries.map((country) => ({ iso: country.iso, name: country.name, flag: country.flag?.path })),
    preferences: preferences.preferences.texts,
    travellers: { names: travellers.travellers.map((traveller) => traveller.firstname), adult: travellers.adult, children: travellers.children },
    catalogs: catalogs.catalogs,
    contacts: contacts.contacts.map((contact) => ({ ref: contact.ref, title: contact.title, pictures: contact.images?.map((image) => image.path) ?? [] })),
    documents: documents.documents.map((document) => ({ title: document.title, path: document.path, missing: document.missing })),
    flights: flights.flights.map((flight) => ({ flight: flight.flight, logo: flight.airlineFile?.path })),
    geotrees: geotrees.geotrees.map((place) => ({ name: place.name, picture: place.titleImage })),
    magazine: magazine.magazineArticles.map((article) => ({ title: article.title, pictures: article.pictures.map((picture) => picture.path) })),
  };
}

test('stores every content kind of the demo trip through the real downloader and reads it back through the list cache', async ({ page }) => {
  await useAppInjectorHarness(page);

  const { trip, walletPath } = await page.evaluate(async ({ username, walletNumber }) => {
    const app = window.__app;
    const utilities = app.get(app.Utilities);
    // Awaited before anything is stored, so that the services used below have finished starting.
    await app.startServices();

    const { url } = utilities.getRequestInfoForEnv(username, walletNumber);
    // URLSearchParams takes pairs of text, so numbers and booleans are turned into text first.
    const params = Object.entries(utilities.getRequestParams(username, walletNumber)).map(([name, value]) => [name, String(value)]);
    const answer = await fetch(`${url}?${new URLSearchParams(params)}`);
    if (!answer.ok) {
      throw new Error(`The trip description answered ${answer.status}`);
    }
    const trip = (await answer.json()) as TripDescription;

    const wallet = app.get(app.WalletFactory).createWallet({ synchronizedAt: Date.now(), username, authenticationToken: walletNumber, current: true });
    // The wallet is saved as the current one before the lists are read: readKinds passes no wallet
    // to the cache, so the lists have to find it by themselves.
    await app.get(app.WalletList).createWalletList([wallet]).save();
    // The three traveller values go to their service as one array, in the order names, adult,
    // children. The checklists and their message are paired in the same way.
    const { names, adult, children } = trip.travellers;
    // Each kind gets its part of the trip description, all of them at once as a download starts them.
    const kinds: [{ synchronize(data: never, into: typeof wallet): Promise<void> }, unknown][] = [
      [app.get(app.ChecklistList), [trip.checklists, trip.checklists_message]],
      [app.get(app.ContactList), trip.contacts],
      [app.get(app.CountryList), trip.countries_data],
      [app.get(app.DocumentList), trip.documents],
      [app.get(app.FlightList), trip.fligths],
      [app.get(app.GeotreeList), trip.geo_tree_places],
      [app.get(app.PreferencesList), trip.preferences],
      [app.get(app.CatalogsList), trip.catalogs],
      [app.get(app.TravellersList), [names, adult, children]],
      [app.get(app.MagazineArticleList), trip.magazine_articles],
    ];
    // One rejected synchronize fails the whole step, so the checks below never run on a
    // half-stored trip. The cast to never is needed because the list mixes services that take
    // different data.
    await Promise.all(kinds.map(([service, data]) => service.synchronize(data as never, wallet)));
    // As a finished download does: the JSON loader's results marked stale, then the list cache emptied.
    await app.get(app.JsonLoader).reset();
    app.get(app.ListProvider).clear();
    return { trip, walletPath: wallet.getPath() };
  }, demo);

  // Builds the folder of one kind: for "flights" it gives the data root, the wallet's path and
  // then "/flights".
  const folder = (kind: string) => `${DATA_ROOT}${walletPath}/${kind}`;
  const lists = await page.evaluate(readKinds);
  expect(lists.cachedOnce).toBe(true);

  const checklists = trip.checklists as { reference: string; title_translations: Record<string, string>; items: unknown[] }[];
  expect(lists.checklists).toEqual({
    references: checklists.map((checklist) => checklist.reference),
    titles: checklists.map((checklist) => checklist.title_translations['en']),
    items: checklists.map((checklist) => checklist.items.length),
    message: trip.checklists_message,
  });
  // The comparison above would also hold for two empty lists. These fixed references make sure
  // that the demo trip really has content; the country codes below do the same.
  expect(lists.checklists.references).toEqual(['before-leaving', 'packing']);

  const countries = trip.countries_data as { iso: string; name: string; flag: StoredFile }[];
  // Compared as whole arrays, so the stored order must match the order in the trip description.
  expect(lists.countries).toEqual(countries.map(({ iso, name, flag }) => ({ iso, name, flag: `${folder('countries')}/${flag.path}` })));
  expect(lists.countries.map((country) => country.iso)).toEqual(['FR', 'IT']);

  expect(lists.preferences).toEqual(trip.preferences['texts']);
  expect(lists.travellers).toEqual({ names: ['Claire', 'Julien', 'Léa'], adult: 2, children: 1 });
  expect(lists.catalogs).toEqual(trip.catalogs);

  const contacts = trip.contacts as { id: number | string; company: string; images?: StoredFile[] }[];
  // The trip may send an id as a number or as text, while the stored reference is text: 101 is
  // expected as "101". Pictures lie in a subfolder named after the contact's id.
  expect(lists.contacts).toEqual(
    contacts.map((contact) => ({
      ref: String(contact.id),
      title: contact.company,
      pictures: (contact.images ?? []).map((image) => `${folder('contacts')}/${contact.id}/${image.path}`),
    })),
  );
  // Guards against a demo trip without pictures, for which the comparison above would prove
  // little. The sample of stored files below also relies on finding such a contact.
  expect(lists.contacts.some((contact) => contact.pictures.length > 0)).toBe(true);

  // A document sent without an id is stored under the run-time id it gets; one without a file has no PDF.
  const documents = trip.documents as { id?: number | null; title: string; file?: StoredFile }[];
  // A document sent without a file is not marked as missing; its path is null instead, as the next
  // check shows.
  expect(lists.documents.map((document) => [document.title, document.missing])).toEqual(documents.map((document) => [document.title, false]));
  // Run-time ids cannot be predicted, so the digits before the file name are replaced:
  // "/documents/17/document.pdf" becomes "/documents/<id>/document.pdf". A path of any other shape
  // stays as it is and fails the comparison.
  expect(lists.documents.map((document) => document.path?.replace(/\/\d+\/document\.pdf$/, '/<id>/document.pdf') ?? null)).toEqual(
    documents.map((document) => (document.file ? `${folder('documents')}/<id>/document.pdf` : null)),
  );
  // Where the trip gave a numeric id, the exact folder is known and checked. Pairing the two lists
  // by index is sound because the titles were found to be in the same order above.
  expect(lists.documents.filter((document, index) => typeof documents[index].id === 'number' && document.path !== null).map((document) => document.path)).toEqual(
    documents.filter((document) => typeof document.id === 'number' && document.file).map((document) => `${folder('documents')}/${document.id}/document.pdf`),
  );

  // The key is spelled "fligths" in the trip description, here as in the synchronize step, and has
  // to be read that way.
  const flights = trip.fligths as { flight: string; airline_file?: StoredFile }[];
  // A flight without an airline file yields undefined on both sides, which toEqual treats like an
  // absent property.
  expect(lists.flights).toEqual(flights.map((flight) => ({ flight: flight.flight, logo: flight.airline_file && `${folder('flights')}/airline_file/${flight.airline_file.path}` })));

  const places = trip.geo_tree_places as (Named & { media?: StoredFile })[];
  expect(lists.geotrees).toEqual(places.map((place) => ({ name: place.name, picture: place.media && `${folder('geotrees')}/medias/${place.media.path}` })));

  const articles = trip.magazine_articles as { title: string; pictures: StoredFile[] }[];
  expect(lists.magazine).toEqual(articles.map((article) => ({ title: article.title, pictures: article.pictures.map((picture) => `${folder('magazine_articles')}/media/${picture.path}`) })));

  // One stored file of every kind that fetches files, at the address its list keeps, through the service worker.
  const firstWith = <T>(entries: T[], file: (entry: T) => StoredFile | undefined): StoredFile => entries.map(file).find((each) => each !== undefined)!;
  // Each address comes from the stored lists and each size from the trip description. Both
  // searches stop at the first entry with a file, and since the orders are equal they reach the
  // same one. The first document and the first country must therefore have a file.
  const stored = [
    { address: lists.countries[0].flag!, type: 'image/png', size: countries[0].flag.size },
    { address: lists.contacts.find((contact) => contact.pictures.length > 0)!.pictures[0], type: 'image/png', size: firstWith(contacts, (contact) => contact.images?.[0]).size },
    { address: lists.documents[0].path!, type: 'application/pdf', size: documents[0].file!.size },
    { address: lists.flights.find((flight) => flight.logo)!.logo!, type: 'image/png', size: firstWith(flights, (flight) => flight.airline_file).size },
    { address: lists.geotrees.find((place) => place.picture)!.picture!, type: 'image/png', size: firstWith(places, (place) => place.media).size },
    { address: lists.magazine[0].pictures[0], type: 'image/png', size: articles[0].pictures[0].size },
  ];
  // The requests are made inside the page, as the stored files are answered by the service worker
  // that controls it.
  const answers = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map(async (address) => {
          // The size is counted from the bytes received, so a truncated file is noticed whatever
          // its headers say.
          const answer = await fetch(address);
          return { status: answer.status, type: answer.headers.get('Content-Type'), size: (await answer.arrayBuffer()).byteLength };
        }),
      ),
    stored.map((file) => file.address),
  );
  expect(answers).toEqual(stored.map(({ type, size }) => ({ status: 200, type, size })));
});
