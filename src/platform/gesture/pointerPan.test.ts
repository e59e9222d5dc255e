/*
 * Drives the pointer pan with scripted steps and compares what it reported. The run helper makes a
 * new pan for each script, so no state passes between cases, and it collects the distances
 * delivered at the end and the steps at which the pan turned active.
 */
import { createPointerPan } from './pointerPan';

/**
 * The numbers are x and then y. A lift carries a y only to keep the steps alike, since the pan's
 * up takes just x.
 */
type Step = ['down' | 'move' | 'up', number, number] | ['cancel'];

// Runs the pointer through the steps (pointer 1 unless a step says otherwise) and returns
// what the pan reported: the ends it delivered and the moves that made it active.
function run(steps: Step[], pointerFor: (index: number) => number = () => 1) {
  const ends: number[] = [];
  const activations: number[] = [];
  const pan = createPointerPan((translationX) => ends.push(translationX));
  // Activations hold step indexes counted from 0, the down included, so [2] means the third step.
  steps.forEach((step, index) => {
    const pointer = pointerFor(index);
    if (step[0] === 'down') pan.down(pointer, step[1], step[2]);
    else if (step[0] === 'move' && pan.move(pointer, step[1], step[2])) activations.push(index);
    else if (step[0] === 'up') pan.up(pointer, step[1]);
    else if (step[0] === 'cancel') pan.cancel(pointer);
  });
  return { ends, activations };
}

// Each row gives the name, the steps, the expected ends and the expected activations. In the
// first, 115 is 15 px from the start and does nothing, 121 is 21 px and activates step 2, and the
// lift at 190 ends with 190 - 100 = 90. In the last, the second press moves the start to 50, so 80
// activates it and the lift at 90 gives 40.
test.each<[string, Step[], number[], number[]]>([
  [
    'a drag right of 90 px ends with the whole distance, active past 20 px',
    [
      ['down', 100, 400],
      ['move', 115, 402],
      ['move', 121, 404],
      ['move', 190, 410],
      ['up', 190, 410],
    ],
    [90],
    [2],
  ],
  [
    'a drag left ends negative',
    [
      ['down', 300, 400],
      ['move', 240, 400],
      ['up', 210, 400],
    ],
    [-90],
    [1],
  ],
  [
    '20 px sideways is not yet a pan',
    [
      ['down', 100, 400],
      ['move', 120, 400],
      ['up', 120, 400],
    ],
    [],
    [],
  ],
  [
    'up or down past 15 px first fails it, however far it goes sideways after',
    [
      ['down', 100, 400],
      ['move', 105, 416],
      ['move', 200, 416],
      ['up', 200, 416],
    ],
    [],
    [],
  ],
  [
    'once active, going up or down no longer matters',
    [
      ['down', 100, 400],
      ['move', 130, 400],
      ['move', 160, 480],
      ['up', 160, 480],
    ],
    [60],
    [1],
  ],
  [
    'a cancelled pan (the browser took over) ends quietly',
    [['down', 100, 400], ['move', 150, 400], ['cancel'], ['up', 150, 400]],
    [],
    [1],
  ],
  [
    'a new press starts over from its own point',
    [
      ['down', 100, 400],
      ['move', 110, 400],
      ['down', 50, 300],
      ['move', 80, 300],
      ['up', 90, 300],
    ],
    [40],
    [3],
  ],
])('%s', (_case, steps, ends, activations) => {
  expect(run(steps)).toEqual({ ends, activations });
});

test('moves and lifts of another pointer are not this pan', () => {
  // Pointer 2's move to 150 would have activated the pan had it counted. Pointer 1 never moves, so
  // its pan is still only begun at the lift, and 170 reports nothing although it lies 70 px from
  // the start.
  const steps: Step[] = [
    ['down', 100, 400],
    ['move', 150, 400],
    ['up', 150, 400],
    ['up', 170, 400],
  ];
  // The first move and lift are another pointer's; the last lift is the pan's own.
  expect(run(steps, (index) => (index === 1 || index === 2 ? 2 : 1))).toEqual({
    ends: [],
    activations: [],
  });
});
