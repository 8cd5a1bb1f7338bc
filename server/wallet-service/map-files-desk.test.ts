/*
 * Drives the desk with two interleaved download keys to show that rounds are counted per key.
 */
import { describe, expect, it } from 'vitest';
import { MapFilesDesk } from './map-files-desk';

describe('MapFilesDesk', () => {
  it('says "waiting" for the planned rounds of each download, then the ready answer', () => {
    const desk = new MapFilesDesk({ waitingRounds: 2, ready: false });
    expect([desk.answer('a'), desk.answer('a'), desk.answer('b')]).toEqual([{ map: 'waiting' }, { map: 'waiting' }, { map: 'waiting' }]);
    // Third question for a: two rounds are counted, 2 >= 2, so the ready answer comes.
    expect(desk.answer('a')).toEqual({ map: false });
    expect(desk.answer('b')).toEqual({ map: 'waiting' });
    expect(desk.answer('b')).toEqual({ map: false });
  });
});
