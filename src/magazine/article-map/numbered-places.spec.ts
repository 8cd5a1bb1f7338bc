/*
 * Sends related entries through numberedPlaces against a tree list built by the real factory and
 * list services. The entries mix usable ones with ones that each break one rule, and the result
 * must keep the usable ones in stored order.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { GeotreeEntry } from '../../content/geotrees/geotree-entry';
import { GeotreeFactory } from '../../content/geotrees/geotree-factory';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import type { RelatedPoi } from '../../content/magazine/magazine-article-entry';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { numberedPlaces } from './numbered-places';

describe('numberedPlaces', () => {
  // The last place has a proper latitude but longitude 0, so one unusable coordinate is enough to
  // drop it. Only the first has a category, and the others must appear without one.
  const ENTRIES: GeotreeEntry[] = [
    { reference: '5101', name: 'Gordes', category_id: 22, longitude: 5.2, latitude: 43.91 },
    { reference: '5102', name: 'Roussillon', longitude: 5.29, latitude: 43.9 },
    { reference: '5103', name: 'Apt', longitude: 5.39, latitude: 43.87 },
    { reference: '5104', name: 'Nowhere', longitude: 0, latitude: 43.87 },
  ];

  it('numbers the places by their entries, leaving out entries without number, without place or without coordinates', () => {
    TestBed.configureTestingModule({ providers: [...createTestPlatform().providers, provideTranslateService()] });
    const factory = TestBed.inject(GeotreeFactory);
    const list = TestBed.inject(GeotreeList).createGeotreeList(ENTRIES.map((entry) => factory.createGeotree(entry)));
    // The numeric id 5101 must find the reference '5101'. Number 0, a missing number (NaN after
    // Number), the unknown id 9999 and the place at longitude 0 all drop out, which leaves three
    // of seven.
    const related = [
      { poi_id: 5101, poi_num: 1 },
      { poi_id: '5102', poi_num: 0 },
      { poi_id: '5103', poi_num: 3 },
      { poi_id: '5102' },
      { poi_id: '9999', poi_num: 4 },
      { poi_id: '5104', poi_num: 5 },
      { poi_id: '5102', poi_num: 3 },
    ] as RelatedPoi[];

    const { features, coordinates } = numberedPlaces(related, list);

    // Apt and Roussillon both carry 3 and keep their stored order: nothing is sorted or merged.
    expect(features.map((feature) => [feature.properties.title, feature.properties.num])).toEqual([
      ['Gordes', 1],
      ['Apt', 3],
      ['Roussillon', 3],
    ]);
    // Longitude comes first, as in GeoJSON.
    expect(coordinates).toEqual([
      [5.2, 43.91],
      [5.39, 43.87],
      [5.29, 43.9],
    ]);
    expect(numberedPlaces(undefined, list).features).toEqual([]);
  });
});
