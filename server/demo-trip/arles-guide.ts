/*
 * Builds a small French guide in memory: a JSON tree of chapters and, beside it, the picture files
 * that the tree names. The pictures are drawn from a table of settings, and one helper forms their
 * paths for both sides, so a path in the JSON matches a file key. Index entries reach chapters by
 * number: `linkTarget` 201 leads to the chapter whose `linkAnchors` holds 201, so the two must
 * change together.
 */
import { GuideArchiveContent } from './guide-archive-content';
import { landscapePicture } from './landscape-picture';

/**
 * Given twice in the result, on the archive content and inside its JSON, from this one constant.
 */
const ID = 'arles.01';

/**
 * A new entry here is drawn and listed under `images` without further edits; it appears in a
 * chapter only once one names it. `as const` keeps the keys literal, which `PictureName` relies
 * on.
 */
const PICTURES = {
  arenes: { sky: [120, 170, 220], far: [210, 180, 140], near: [190, 150, 100], sun: [255, 230, 150], horizon: 0.45, wave: 1.4 },
  theatre: { sky: [100, 150, 210], far: [200, 175, 135], near: [160, 130, 90], sun: [255, 220, 140], horizon: 0.55, wave: 0.8 },
  alyscamps: { sky: [140, 170, 200], far: [100, 130, 80], near: [80, 110, 60], sun: [255, 240, 180], horizon: 0.5, wave: 1.9 },
} as const;

type PictureName = keyof typeof PICTURES;

const image = (name: PictureName) => `images/${name}.png`;

/** The French guide of the Roman town: chapters, groups and pictures, without a map. */
export function arlesGuide(): GuideArchiveContent {
  // `Object.keys` is typed as plain strings, hence the cast back to the table's names.
  const files = new Map<string, Buffer>((Object.keys(PICTURES) as PictureName[]).map((name) => [image(name), landscapePicture(PICTURES[name])]));
  return {
    id: ID,
    json: {
      id: ID,
      title: 'Arles',
      description: 'Cité romaine au bord du Rhône',
      headerImage: image('arenes'),
      images: (Object.keys(PICTURES) as PictureName[]).map((name) => ({ path: image(name), title: name })),
      children: [
        {
          title: 'Sommaire',
          index: true,
          children: [
            { title: 'Les arènes', linkTarget: 201 },
            { title: 'Le théâtre antique', linkTarget: 202 },
          ],
        },
        {
          title: 'Les arènes',
          listIcon: 'visit',
          linkAnchors: [201],
          titleImage: image('arenes'),
          headerImage: image('arenes'),
          content: `<p>Un amphithéâtre de vingt mille places, toujours utilisé pour les fêtes.</p><p><img src="${image('arenes')}" alt="Arènes"></p>`,
        },
        { title: 'Le théâtre antique', listIcon: 'visit', linkAnchors: [202], headerImage: image('theatre'), content: '<p>Deux colonnes encore debout sur la scène.</p>' },
        { title: 'Les Alyscamps', listIcon: 'visit', headerImage: image('alyscamps'), content: '<p>Une allée de sarcophages sous les platanes.</p>' },
        {
          title: 'Marchés',
          listIcon: 'shop',
          type: 'group',
          children: [
            { title: 'Boulevard des Lices', group: 'Samedi', description: '<p>Le grand marché provençal.</p>' },
            { title: 'Boulevard Émile Combes', group: 'Mercredi', description: '<p>Fruits, légumes et fromages.</p>' },
            { title: 'Brocante', group: 'Samedi', description: '<p>Le premier samedi du mois, sur les mêmes allées.</p>' },
          ],
        },
        { title: 'Crédits', copyright: true, content: '<p>Textes et images réalisés pour le voyage de démonstration.</p>' },
      ],
    },
    files,
  };
}
