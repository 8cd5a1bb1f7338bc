/*
 * Checks readableRecords with a table of data, record place and the whole expected result, under a
 * small limit that keeps the rows short. A last case makes sure that the given data is not
 * changed.
 */
import { readableRecords, RecordPlace } from './readable-records';

/** Three levels deep: beyond the limit of 2 the table uses. */
const DEEP = [[['too deep']]];
const LIMIT = 2;

describe('readableRecords', () => {
  // Depth is counted per record: in the second row the whole list is three levels deep, but its
  // entry { a: [1] } only two, so it stays. Dropped positions are those of the given data: the
  // first row reports 1 and 3, although "b" has moved from 2 to 1. In the triple, the part too
  // deep becomes null instead of vanishing, so the places of the other parts do not shift.
  it.each<[string, unknown, RecordPlace, { data: unknown; droppedRecords: number[]; droppedParts: number[]; tooDeep: boolean }]>([
    ['a list keeps its shallow entries', [{ a: 1 }, DEEP, 'b', { c: DEEP }], 'entries', { data: [{ a: 1 }, 'b'], droppedRecords: [1, 3], droppedParts: [], tooDeep: false }],
    ['a list with nothing too deep stays whole', [{ a: [1] }, 'b'], 'entries', { data: [{ a: [1] }, 'b'], droppedRecords: [], droppedParts: [], tooDeep: false }],
    ['data of another shape within the limit is kept for the kind to judge', { a: [1] }, 'entries', { data: { a: [1] }, droppedRecords: [], droppedParts: [], tooDeep: false }],
    ['data of another shape beyond it is too deep as a whole', { a: DEEP }, 'entries', { data: null, droppedRecords: [], droppedParts: [], tooDeep: true }],
    [
      "a pair's records lie in its first element; its other part stays",
      [[{ a: 1 }, { b: DEEP }], 'message'],
      { element: 0 },
      { data: [[{ a: 1 }], 'message'], droppedRecords: [1], droppedParts: [], tooDeep: false },
    ],
    [
      "a triple's records lie in its middle; a part beside them too deep is made null",
      [DEEP, [{ day: 1 }, { day: DEEP }, { day: 3 }], { at: [1] }],
      { element: 1 },
      { data: [null, [{ day: 1 }, { day: 3 }], { at: [1] }], droppedRecords: [1], droppedParts: [0], tooDeep: false },
    ],
    ['a tuple whose record place is no list is judged whole', [{ a: 1 }, { x: DEEP }], { element: 1 }, { data: null, droppedRecords: [], droppedParts: [], tooDeep: true }],
    ['data read as one within the limit', { texts: { a: 'b' } }, 'whole', { data: { texts: { a: 'b' } }, droppedRecords: [], droppedParts: [], tooDeep: false }],
    ['data read as one beyond it', { texts: DEEP }, 'whole', { data: null, droppedRecords: [], droppedParts: [], tooDeep: true }],
    ['a text is within any limit', 'text', 'entries', { data: 'text', droppedRecords: [], droppedParts: [], tooDeep: false }],
  ])('%s', (_case, data, place, expected) => {
    expect(readableRecords(data, place, LIMIT)).toEqual(expected);
  });

  it('leaves the given data as it was', () => {
    // Both kinds of loss occur here: record 1 of the first element is left out, and the second
    // element is made null.
    const data = [[{ a: 1 }, { b: DEEP }], DEEP];
    // The JSON round trip shares no object with the data; a plain second reference would change
    // along with it and prove nothing.
    const copy = JSON.parse(JSON.stringify(data)) as unknown;
    readableRecords(data, { element: 0 }, LIMIT);
    expect(data).toEqual(copy);
  });
});
