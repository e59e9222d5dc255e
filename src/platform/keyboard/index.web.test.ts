/*
 * Checks which keydown events reach a day-key listener, running the browser module against a
 * hand-made window, document and HTMLElement instead of a real DOM. Each test starts with new
 * globals and one subscription: press sends an event through the fake window, the module's handler
 * decides, and accepted keys land in heard. The globals must be in place before onDayKey runs,
 * because it attaches to window at that moment.
 */
import { setGlobal } from '../../testing/browserGlobals';
import { onDayKey } from './index.web';

// Just enough of the DOM for the listener: elements that know their editable ancestors, a
// document that may hold an open dialog, and a window that dispatches key events.
class FakeElement {
  isContentEditable = false;
  constructor(private readonly within: string[] = []) {}
  /**
   * Splits a selector list such as "input, textarea, select" at its commas, so an element built
   * with ['textarea'] matches the second part. It returns itself rather than the ancestor, which
   * is enough for a comparison with null.
   */
  closest(selector: string): FakeElement | null {
    return selector.split(',').some((tag) => this.within.includes(tag.trim())) ? this : null;
  }
}

const openDialogs: FakeElement[] = [];

function press(key: string, init: Record<string, unknown> = {}, target = new FakeElement()) {
  const event = new Event('keydown', { cancelable: true });
  Object.assign(event, {
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    repeat: false,
  });
  // Applied after the defaults, so a test can switch on one modifier or repeat and leave the rest
  // off.
  Object.assign(event, { key, ...init });
  // An event's target is a getter without a setter, so assigning it would throw; an own property
  // shadows it.
  Object.defineProperty(event, 'target', { value: target });
  (globalThis as unknown as { window: EventTarget }).window.dispatchEvent(event);
  return event;
}

let heard: string[];
let stop: () => void;

beforeEach(() => {
  openDialogs.length = 0;
  setGlobal('window', new EventTarget());
  setGlobal('HTMLElement', FakeElement);
  setGlobal('document', {
    querySelector: (selector: string) =>
      selector === '[aria-modal="true"]' ? (openDialogs[0] ?? null) : null,
  });
  heard = [];
  stop = onDayKey((key) => heard.push(key));
});

afterEach(() => {
  // Unsubscribes while window is still there, since the returned function reads that global.
  stop();
  for (const name of ['window', 'HTMLElement', 'document']) setGlobal(name, undefined);
});

describe('the day keys in the browser', () => {
  it('hands over ArrowLeft and ArrowRight and keeps them from scrolling the page', () => {
    const left = press('ArrowLeft');
    press('ArrowRight');
    press('ArrowUp');
    press('a');
    expect(heard).toEqual(['ArrowLeft', 'ArrowRight']);
    expect(left.defaultPrevented).toBe(true);
  });

  it.each([
    ['with Alt, the browser going back', { altKey: true }],
    ['with Control', { ctrlKey: true }],
    ['with Meta', { metaKey: true }],
    ['with Shift, a text selection', { shiftKey: true }],
    ['held down, as a repeat', { repeat: true }],
  ])('ignores a press %s', (_case, init) => {
    expect(press('ArrowLeft', init).defaultPrevented).toBe(false);
    expect(heard).toEqual([]);
  });

  it.each(['input', 'textarea', 'select'])('leaves the keys to a focused %s', (tag) => {
    press('ArrowRight', {}, new FakeElement([tag]));
    expect(heard).toEqual([]);
  });

  it('leaves the keys to a focused editable text', () => {
    const editable = Object.assign(new FakeElement(), { isContentEditable: true });
    press('ArrowRight', {}, editable);
    expect(heard).toEqual([]);
  });

  it('leaves the keys to an open dialog until it closes', () => {
    openDialogs.push(new FakeElement());
    press('ArrowLeft');
    expect(heard).toEqual([]);

    openDialogs.length = 0;
    press('ArrowLeft');
    expect(heard).toEqual(['ArrowLeft']);
  });

  it('hears nothing once unsubscribed', () => {
    // afterEach calls stop a second time, which is harmless: removing an absent listener does
    // nothing.
    stop();
    press('ArrowLeft');
    expect(heard).toEqual([]);
  });
});
