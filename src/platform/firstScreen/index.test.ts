/*
 * Walks the module through its one change from waiting to shown. That state lasts for the module's
 * load, so a single test covers both sides in order.
 */
import { afterFirstScreen, markFirstScreenShown } from '.';

test('callbacks wait for the first screen, run once, and later ones run at once', () => {
  const order: string[] = [];
  afterFirstScreen(() => order.push('first'));
  afterFirstScreen(() => order.push('second'));
  expect(order).toEqual([]);
  markFirstScreenShown();
  markFirstScreenShown();
  expect(order).toEqual(['first', 'second']);
  afterFirstScreen(() => order.push('late'));
  expect(order).toEqual(['first', 'second', 'late']);
});
