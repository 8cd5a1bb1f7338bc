import { triangleVertices } from './triangle-vertices';

describe('triangleVertices', () => {
  it.each([
    { apex: { x: 195, y: 211 }, expected: [0, 0.5, -1, -1, 1, -1] },
    { apex: { x: 0, y: 0 }, expected: [-1, 1, -1, -1, 1, -1] },
    { apex: { x: 390, y: 844 }, expected: [1, -1, -1, -1, 1, -1] },
  ])('runs from the bottom corners of a 390 by 844 view to $apex', ({ apex, expected }) => {
    expect([...triangleVertices(apex, 390, 844)]).toEqual(expected);
  });
});
