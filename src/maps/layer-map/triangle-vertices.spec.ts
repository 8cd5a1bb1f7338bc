/*
 * Checks the corners against values worked by hand: in a view 400 wide, half the base is 50
 * pixels, which is 0.25 in clip space.
 */
import { triangleVertices } from './triangle-vertices';

describe('triangleVertices', () => {
  it.each([
    { apex: { x: 200, y: 200 }, expected: [0, 0.5, -0.25, -1, 0.25, -1] },
    { apex: { x: 0, y: 0 }, expected: [-1, 1, -1.25, -1, -0.75, -1] },
    { apex: { x: 400, y: 800 }, expected: [1, -1, 0.75, -1, 1.25, -1] },
  ])('stands on a base 100 pixels wide centred under $apex in a 400 by 800 view', ({ apex, expected }) => {
    expect([...triangleVertices(apex, 400, 800)]).toEqual(expected);
  });
});
