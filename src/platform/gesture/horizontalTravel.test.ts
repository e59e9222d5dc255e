import { horizontalTravel } from './horizontalTravel';

describe('horizontalTravel', () => {
  it.each([
    // The browser: translationX counts from the activation point, 22 px short of the drag.
    ['a 90 px drag right in the browser', 100, 190, 68, 90],
    ['a 90 px drag left in the browser', 300, 210, -68, -90],
    ['a native drag, where both measures agree', 40, 160, 120, 120],
    ['an unknown start', Number.NaN, 160, 120, 120],
  ])('gives the full distance for %s', (_case, began, ended, translationX, expected) => {
    expect(horizontalTravel(began, ended, translationX)).toBe(expected);
  });
});
