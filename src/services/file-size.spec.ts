/*
 * Pins both sides of the switch to megabytes: 1,022,976 bytes are exactly 999 × 1024, while one
 * byte more rounds up to 1000 kilobytes.
 */
import { fileSizeText } from './file-size';

describe('fileSizeText', () => {
  it.each([
    [0, 'format.file.kb', '0.0'],
    [1025, 'format.file.kb', '2.0'],
    [1_022_976, 'format.file.kb', '999.0'],
    [1_022_977, 'format.file.mb', '1.0'],
    [1_500_000, 'format.file.mb', '1.5'],
    [123_456_789, 'format.file.mb', '117.8'],
  ])('%d bytes', (bytes, key, size) => {
    expect(fileSizeText(bytes)).toEqual({ key, size });
  });
});
