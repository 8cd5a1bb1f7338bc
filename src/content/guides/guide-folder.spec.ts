/*
 * Exercises the rules that turn guide ids and stored folder names into paths, and those that pick
 * what may be deleted from the guides folder. An id is validated before it becomes part of a path,
 * and a download's stamp is joined to it with "@", which ids may not hold. That keeps stamped and
 * shared folders apart, and the cleanup cases rely on it.
 */
import { UnsafePathError } from '../../platform/file-path';
import {
  guideArchive,
  guideExtractedMarker,
  guideFolder,
  guideFolderPath,
  newGuideFolderName,
  setAsideFolderOf,
  storedGuideFolderName,
  unlistedExtractedMarkers,
  unlistedGuideEntries,
} from './guide-folder';

describe('guide folders', () => {
  it('places a guide, its archive and its completion record under "guides"', () => {
    expect([guideFolder('4102.00'), guideFolderPath('4103@lz1'), guideArchive('4103@lz1'), guideExtractedMarker('g_1-a.01')]).toEqual([
      'guides/4102.00',
      'guides/4103@lz1',
      'guides/4103@lz1.zip',
      'guides/.extracted/g_1-a.01.json',
    ]);
  });

  // A number must be an integer, so 1.5 is refused although the text "1.5" would match the id
  // pattern.
  it.each(['', '.', '..', '../wallets', 'a/b', 'a\\b', '.extracted', '/etc', 'file:x', 'a b', '%2e%2e', 'a@b', null, undefined, 1.5])('refuses the id %j', (id) => {
    expect(() => guideFolder(id)).toThrow(UnsafePathError);
    expect(() => newGuideFolderName(id, 'lz1')).toThrow(UnsafePathError);
  });

  it("names a download's folder by the id and the download's stamp, which no id can hold", () => {
    expect(newGuideFolderName(4102, 'lz1abc')).toBe('4102@lz1abc');
    expect(() => newGuideFolderName('4102.00', 'LZ/1')).toThrow(UnsafePathError);
    expect(() => guideFolder(newGuideFolderName('4102.00', 'lz1'))).toThrow(UnsafePathError);
  });

  it.each<[unknown, string | undefined]>([
    ['4102.00', '4102.00'],
    [4102, '4102'],
    ['4102.00@lz1abc', '4102.00@lz1abc'],
    ['4102.00.zip', '4102.00.zip'],
    ['4102.00@', undefined],
    ['4102.00@lz1@x', undefined],
    ['4102.00@../x', undefined],
    ['@lz1', undefined],
    ['../4102.00', undefined],
    [{ id: 1 }, undefined],
  ])('reads the listed folder %j as %j', (name, folder) => {
    if (folder === undefined) {
      expect(() => storedGuideFolderName(name)).toThrow(UnsafePathError);
    } else {
      expect(storedGuideFolderName(name)).toBe(folder);
    }
  });

  describe('what a kept trip does not list', () => {
    // Some listed names look like archives or temporary folders; being listed decides, not the
    // look of the name.
    const listed = new Set(['g1.00', 'g1.00.json', 'g3.00.zip', 'g4.00.extracting-m1x2-3', 'g5.00.replaced-m1x2-4', 'g6.00@lz1']);

    it.each([
      ['g1.00', false],
      ['g1.00.json', false],
      ['g3.00.zip', false],
      ['g4.00.extracting-m1x2-3', false],
      ['g5.00.replaced-m1x2-4', false],
      ['g6.00@lz1', false],
      ['.extracted', false],
      ['g2.00', true],
      ['g6.00@lz2', true],
      ['g6.00@lz1.zip', true],
      ['g6.00@lz1.extracting-m1x2-3', true],
      ['g1.00.replaced-m1x2-5', true],
    ])('%s goes: %s', (name, goes) => {
      expect(unlistedGuideEntries([name], listed)).toEqual(goes ? [name] : []);
    });

    it('keeps the completion records of listed shared folders only', () => {
      expect(unlistedExtractedMarkers(['g1.00.json', 'g2.00.json', 'g6.00@lz1.json', 'g1.00'], listed)).toEqual(['g2.00.json', 'g6.00@lz1.json', 'g1.00']);
    });

    // The entry is cut at its last mark. The undefined cases are, in order: an entry that is
    // itself listed, a folder that is not listed, a stamped folder, and nothing before the mark.
    it.each<[string, string | undefined]>([
      ['g1.00.replaced-m1x2-5', 'g1.00'],
      ['g5.00.replaced-m1x2-4', undefined],
      ['g2.00.replaced-m1x2-5', undefined],
      ['g6.00@lz1.replaced-m1x2-5', undefined],
      ['.replaced-m1x2-5', undefined],
    ])('takes %s for the set-aside copy of %s', (entry, folder) => {
      expect(setAsideFolderOf(entry, listed)).toBe(folder);
    });
  });
});
