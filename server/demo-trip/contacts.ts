/*
 * Supplies the demo trip's contacts and the total weight of their pictures. Contact details are
 * written out by hand, while picture entries are derived from the picture module, so names and
 * sizes follow the pictures that exist there. The addresses are built on the same constant as the
 * route that serves the pictures, which keeps the two in step. The total is summed from the
 * finished contacts and so agrees with the sizes they list.
 */
import { contactFilesAddress } from './contact-files';
import { contactPicture, contactPictureNames } from './contact-pictures';

/**
 * One entry of a contact's images. The url carries the contact id as a folder, but path is the
 * bare file name, so it is unique only within one contact: 101 and 102 both have an image_1.png.
 * The size is in bytes.
 */
interface ContactPictureObject {
  url: string;
  path: string;
  size: number;
}

/** A contact of the trip description; the keys are the wallet web service's. */
type DemoContact = Record<string, unknown> & { id: number };

/**
 * Lists a contact's pictures in the order of the picture table, whose keys are strings, hence the
 * String(id). For 101 the first url ends in /files/contacts/101/image_1.png, matching the route's
 * id and name parameters. The non-null assertion holds because names and pictures come from the
 * same table, so a listed name has its bytes. An id missing from that table yields an empty list,
 * not an error.
 */
function pictures(id: number): ContactPictureObject[] {
  return contactPictureNames(String(id)).map((name) => ({
    url: `${contactFilesAddress}/${id}/${name}`,
    path: name,
    size: contactPicture(String(id), name)!.length,
  }));
}

/**
 * The demo trip's contacts, with every kind of link: numbers with trunk digits and several in
 * one field, emergency numbers with comments, fax, e-mail, web sites with and without a scheme,
 * store addresses, chat, addresses and coordinates; one contact has no address at all.
 */
export function demoContacts(): DemoContact[] {
  // The list and its objects are built anew on each call, so callers may change what they get
  // without affecting one another. Ids must be unique and, where pictures are wanted, equal to a
  // key of the picture table; renumbering a contact here alone would leave its images empty.
  // Contacts 103, 106 and 107 have no images key at all, so readers must allow for its absence as
  // well as for an empty list.
  return [
    {
      id: 101,
      company: 'Hôtel du Vieux Port',
      category: 'Lodging',
      phone: '+33 (0)4 91 90 12 34, +33 6 12 34 56 78',
      emergency_phone: '+33 (0)4 91 90 12 00',
      emergency_comment: 'Night desk, 24/7',
      fax: '+33 (0)4 91 90 12 35',
      email: 'reception@vieux-port.example.org',
      website: 'example.org',
      address1: '18 Quai du Port',
      zip: '13002',
      city: 'Marseille',
      country: 'France',
      latitude: 43.2951,
      longitude: 5.3745,
      comment: '<p>Rooms are ready from <strong>3 pm</strong>; luggage can be left at the desk before.</p>',
      practical_info: '<ul><li>Breakfast 7–10 am</li><li>Public car park <em>Vieux-Port</em>, 200 m</li></ul>',
      contacts_topics: [
        { icon: 'fas fa-bed', title: 'Rooms', description: '<p>Sea view on the upper floors.</p>', rating: 4.5 },
        { icon: 'fas fa-coffee', title: 'Breakfast', description: '', rating: 4 },
        { icon: 'fas fa-map-marker-alt', title: 'Location', description: '<p>On the harbour, next to the ferry to the islands.</p>' },
      ],
      images: pictures(101),
    },
    {
      id: 102,
      company: 'Provence Transfers',
      category: 'Transport',
      phone: '+33 (0)1 23 45 67 89',
      whatsapp: '+33 6 98 76 54 32',
      email: 'booking@transfers.example.com',
      website: 'HTTPS://TRANSFERS.EXAMPLE.COM/BOOKING',
      app_store_url: 'https://apps.example.com/app/provence-transfers/id100000001',
      play_store_url: 'https://play.example.com/store/apps/details?id=com.example.transfers',
      address1: 'Gare routière',
      address2: "3 Avenue de l'Europe",
      zip: '13100',
      city: 'Aix-en-Provence',
      country: 'France',
      latitude: 43.5263,
      longitude: 5.4454,
      comment: '<p>Your driver waits at the exit with a sign showing your name.</p>',
      images: pictures(102),
    },
    {
      id: 103,
      company: 'Musée Granet',
      category: 'Culture',
      phone: '+33 (0)4 42 52 88 32',
      website: 'http://museum.example.org/granet',
      address1: 'Place Saint-Jean-de-Malte',
      zip: '13100',
      city: 'Aix-en-Provence',
      country: 'France',
      latitude: 43.5255,
      longitude: 5.453,
      practical_info: '<p>Closed on Mondays. Tickets for the group are held at the desk.</p>',
    },
    {
      id: 104,
      company: 'Trattoria da Rosa',
      category: 'Restaurant',
      phone: '+39 055 123 4567',
      whatsapp: '+39 333 123 4567',
      website: 'www.example.org/trattoria-rosa',
      address1: 'Via dei Neri 12',
      zip: '50122',
      city: 'Firenze',
      country: 'Italy',
      latitude: 43.7687,
      longitude: 11.2569,
      contacts_topics: [
        { icon: 'fas fa-utensils', title: 'Cuisine', description: '<p>Tuscan dishes, fresh pasta every day.</p>', rating: 5 },
        { icon: 'fas fa-wine-glass-alt', title: 'Wine list', description: '', rating: 3.5 },
      ],
      images: pictures(104),
    },
    {
      id: 105,
      company: 'Agriturismo Le Colline',
      category: 'Lodging',
      phone: '+39 0577 123 456',
      emergency_phone: '+39 347 000 9999',
      emergency_comment: 'The owners, evenings only',
      fax: '+39 0577 123 457',
      email: 'info@lecolline.example.it',
      website: 'lecolline.example.it',
      address1: 'Strada di Vagliagli 7',
      address2: 'Località Pian del Lago',
      zip: '53100',
      city: 'Siena',
      country: 'Italy',
      latitude: 43.35,
      longitude: 11.32,
      contacts_topics: [{ icon: 'fas fa-swimming-pool', title: 'Pool', description: '<p>Open from May to September.</p>', rating: 4 }],
      images: pictures(105),
    },
    {
      id: 106,
      company: '24/7 Trip Assistance',
      category: 'Assistance',
      phone: '+33 (0)1 70 00 00 00',
      emergency_phone: '112, +33 (0)1 70 00 00 99',
      emergency_comment: 'Police and ambulance: 112, free from any phone',
      email: 'help@assistance.example.org',
      whatsapp: '+33 7 00 00 00 00',
      website: 'assistance.example.org',
      comment: '<p>Call us for any change to your bookings, day and night.</p>',
    },
    {
      id: 107,
      company: 'Anna Bernardi, local guide',
      category: 'Guide',
      phone: '+39 333 765 4321',
      whatsapp: '+39 333 765 4321',
      email: 'anna.bernardi@guides.example.it',
      city: 'Firenze',
      country: 'Italy',
      comment: '<p>Meets the group in front of the Duomo for the walking tour.</p>',
    },
  ];
}

/** What the contacts' pictures weigh together, for the trip's total download size. */
export function demoContactFilesSize(): number {
  // Contact fields are typed unknown, hence the cast, and contacts without images count as an
  // empty list. Six pictures are added up: two each for 101 and 104, one each for 102 and 105. A
  // picture added to the table for one of these four contacts enters the total without a change
  // here.
  return demoContacts()
    .flatMap((contact) => (contact['images'] as ContactPictureObject[] | undefined) ?? [])
    .reduce((total, picture) => total + picture.size, 0);
}
