import { UnsafePathError } from '../../platform/file-path';
import { guideArchive, guideExtractedMarker, guideFolder } from './guide-folder';

describe('guide folders', () => {
  it('places a guide, its archive and its completion record under "guides"', () => {
    expect([guideFolder('4102.00'), guideArchive(4103), guideExtractedMarker('g_1-a.01')]).toEqual([
      'guides/4102.00',
      'guides/4103.zip',
      'guides/.extracted/g_1-a.01.json',
    ]);
  });

  it.each(['', '.', '..', '../wallets', 'a/b', 'a\\b', '.extracted', '/etc', 'file:x', 'a b', '%2e%2e', null, undefined, 1.5])('refuses the id %j', (id) => {
    expect(() => guideFolder(id)).toThrow(UnsafePathError);
  });
});
