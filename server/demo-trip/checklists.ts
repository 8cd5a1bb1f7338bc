/**
 * Keeps the demo trip's checklists as a constant table in four languages and reshapes them into
 * the fields the trip description sends. Titles and item texts share one language record, so
 * leaving out a translation fails type checking. The table is only read; each call builds its
 * answer anew.
 */
type Languages = Record<'en' | 'fr' | 'it' | 'de', string>;

interface DemoChecklist {
  reference: string;
  icon: string;
  title: Languages;
  items: { icon: string; text: Languages }[];
}

/**
 * Both the lists and their items are sent in the order written here.
 */
const CHECKLISTS: readonly DemoChecklist[] = [
  {
    reference: 'before-leaving',
    icon: 'fa-clipboard-check',
    title: { en: 'Before leaving', fr: 'Avant le départ', it: 'Prima della partenza', de: 'Vor der Abreise' },
    items: [
      { icon: 'fa-passport', text: { en: 'Check that passports are valid', fr: 'Vérifier la validité des passeports', it: 'Controllare la validità dei passaporti', de: 'Gültigkeit der Reisepässe prüfen' } },
      { icon: 'fa-shield-alt', text: { en: 'Take out travel insurance', fr: 'Souscrire une assurance voyage', it: 'Stipulare un’assicurazione di viaggio', de: 'Reiseversicherung abschließen' } },
      { icon: 'fa-mobile-alt', text: { en: 'Download the trip in the app', fr: 'Télécharger le voyage dans l’application', it: 'Scaricare il viaggio nell’app', de: 'Die Reise in der App herunterladen' } },
    ],
  },
  {
    reference: 'packing',
    icon: 'fa-suitcase',
    title: { en: 'Packing', fr: 'Bagages', it: 'Bagagli', de: 'Gepäck' },
    items: [
      { icon: 'fa-plug', text: { en: 'Plug adapter (types E, F and L)', fr: 'Adaptateur de prise (types E, F et L)', it: 'Adattatore per prese (tipi E, F e L)', de: 'Steckdosenadapter (Typen E, F und L)' } },
      { icon: 'fa-sun', text: { en: 'Sun cream and a hat', fr: 'Crème solaire et chapeau', it: 'Crema solare e cappello', de: 'Sonnencreme und Hut' } },
      { icon: 'fa-shoe-prints', text: { en: 'Comfortable walking shoes', fr: 'Chaussures de marche confortables', it: 'Scarpe comode da passeggio', de: 'Bequeme Wanderschuhe' } },
      { icon: 'fa-tshirt', text: { en: 'A scarf to cover shoulders in churches', fr: 'Un foulard pour couvrir les épaules dans les églises', it: 'Una sciarpa per coprire le spalle nelle chiese', de: 'Ein Tuch, um in Kirchen die Schultern zu bedecken' } },
    ],
  },
];

/** The trip description's `checklists` and `checklists_message`. */
export function demoChecklists(): { checklists: unknown[]; checklists_message: string } {
  // The two kinds of text leave in different shapes. A title stays nested under
  // title_translations, while an item's languages are spread beside its icon, giving { icon, en,
  // fr, it, de }. A language key must therefore never be named icon, or it would overwrite the
  // item's icon. The spreads also copy the records, so a caller that changes the answer doesn't
  // alter the table.
  return {
    checklists: CHECKLISTS.map(({ reference, icon, title, items }) => ({
      reference,
      icon,
      title_translations: { ...title },
      items: items.map((item) => ({ icon: item.icon, ...item.text })),
    })),
    checklists_message: '<p>Tick off each item as you go; your lists stay on this device.</p>',
  };
}
