/*
 * Checks the order of the drawn points and the coordinates the view is fitted to, using a small
 * tree built with the real factory and list.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { GeotreeEntry } from '../../content/geotrees/geotree-entry';
import { GeotreeFactory } from '../../content/geotrees/geotree-factory';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { placeMapPoints } from './place-map-points';

describe('placeMapPoints', () => {
  // The tree holds awkward cases on purpose: 'gone' has no entry, 13 hangs below both 11 and 12,
  // 12 lists the root 1 as its child, which makes a cycle, and the contact 'Nowhere' has no
  // position.
  const ENTRIES: GeotreeEntry[] = [
    {
      reference: '1',
      name: 'Provence',
      category_id: 22,
      longitude: 4.8,
      latitude: 43.9,
      children: [{ reference: '11' }, { reference: '12' }, { reference: 'gone' }],
      contacts: [{ company: 'Desk', longitude: 5.0, latitude: 43.8 }, { company: 'Nowhere' }],
    },
    { reference: '11', name: 'Gordes', category_id: 3, longitude: 5.2, latitude: 43.91, children: [{ reference: '13' }], contacts: [{ company: 'Mill', longitude: '5.19', latitude: '43.9' }] },
    { reference: '12', name: 'Apt', category_id: 5, longitude: 5.39, latitude: 43.87, children: [{ reference: '13' }, { reference: '1' }] },
    { reference: '13', name: 'Bories', category_id: 17, longitude: 5.21, latitude: 43.92 },
  ];

  it('draws the place, then each place below it once, depth first, fitting the view to the located places and contacts only', () => {
    TestBed.configureTestingModule({ providers: [...createTestPlatform().providers, provideTranslateService()] });
    const factory = TestBed.inject(GeotreeFactory);
    const list = TestBed.inject(GeotreeList).createGeotreeList(ENTRIES.map((entry) => factory.createGeotree(entry)));

    const { features, coordinates } = placeMapPoints(list.getGeotree('1')!, list);

    // Depth first puts Gordes and its contact Mill before Apt. Provence appears once despite the
    // cycle.
    expect(features.map((feature) => feature.properties.title)).toEqual(['Provence', 'Desk', 'Gordes', 'Mill', 'Apt']);
    // Pairs are longitude first. Provence is drawn, yet its own 4.8 and 43.9 are not among them,
    // and Mill's string values come out as numbers.
    expect(coordinates).toEqual([
      [5.0, 43.8],
      [5.2, 43.91],
      [5.19, 43.9],
      [5.39, 43.87],
    ]);
    expect(features[0].properties.reference).toBe('1');
  });
});
