/*
 * Checks that a share image comes out at 1260×1680 pixels on devices and in the browser. Both
 * drawing libraries are mocked: the device test inspects the options given to `captureRef`, while
 * the browser tests run the real web module on fake elements and canvases. The fake canvas writes
 * its own size into the data URL, so the resolved string shows which dimensions were produced.
 */
import { createRef } from 'react';

import { setGlobal } from '../../testing/browserGlobals';
import { canvasScale, nativeCaptureSize } from './captureSize';
import type { CaptureModule } from './types';

const shareImage = { width: 1260, height: 1680 };

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/share.jpg'),
}));
// `__esModule` lets the web module's dynamic import find the mock under `default`.
jest.mock('html2canvas', () => ({ __esModule: true, default: jest.fn() }));

describe('nativeCaptureSize', () => {
  // iOS divides by the ratio, 1260 / 3 = 420 and 1680 / 3 = 560; Android's size stays the same at
  // any ratio.
  it.each([
    ['ios', 3, { width: 420, height: 560 }],
    ['ios', 2, { width: 630, height: 840 }],
    ['android', 3, { width: 1260, height: 1680 }],
    ['android', 2.625, { width: 1260, height: 1680 }],
  ])('on %s at pixel ratio %p asks for %p', (os, ratio, expected) => {
    expect(nativeCaptureSize(os, ratio, shareImage)).toEqual(expected);
  });
});

describe('the device capture', () => {
  it('passes the size that gives 1260×1680 pixels to captureRef', async () => {
    const { captureRef } = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');
    const { PixelRatio, Platform } =
      jest.requireActual<typeof import('react-native')>('react-native');
    // The ratio is read at each capture, so the spy fixes it at 3 whatever the test environment
    // reports.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const { captureViewAsJpeg } = jest.requireActual<CaptureModule>('./index');
    const view = { current: {} };

    await expect(captureViewAsJpeg(view, 0.9, shareImage)).resolves.toBe('file:///tmp/share.jpg');

    // Points on iOS, drawn at the 3× scale; pixels on Android.
    const expected = { ios: { width: 420, height: 560 }, android: { width: 1260, height: 1680 } };
    expect(captureRef).toHaveBeenCalledWith(view, {
      format: 'jpg',
      quality: 0.9,
      result: 'tmpfile',
      ...expected[Platform.OS as 'ios' | 'android'],
    });
  });
});

describe('the browser capture', () => {
  // Installed as the global `HTMLElement`, so its instances pass the web module's `instanceof`
  // check.
  class FakeElement {
    constructor(private readonly cssWidth: number) {}
    getBoundingClientRect() {
      return { width: this.cssWidth };
    }
  }
  class FakeCanvas {
    width = 0;
    height = 0;
    drawn: unknown[] = [];
    getContext() {
      return { drawImage: (...args: unknown[]) => this.drawn.push(args) };
    }
    toDataURL(type: string, quality: number) {
      return `data:${type};${quality};${this.width}x${this.height}`;
    }
  }

  // Set before the capture runs, since the web module looks up both globals when it is called.
  beforeEach(() => {
    setGlobal('HTMLElement', FakeElement);
    setGlobal('document', { createElement: () => new FakeCanvas() });
  });
  afterEach(() => {
    setGlobal('HTMLElement', undefined);
    setGlobal('document', undefined);
  });

  // html2canvas draws `scale` pixels per CSS pixel of the element.
  function drawAtScale(extra = 0) {
    const html2canvas = jest.requireMock<{ default: jest.Mock }>('html2canvas').default;
    // Clears calls left by an earlier test, so the `not.toHaveBeenCalled` check sees only its own
    // capture.
    html2canvas.mockReset();
    html2canvas.mockImplementation(async (element: FakeElement, options: { scale: number }) => {
      const canvas = new FakeCanvas();
      canvas.width = Math.round(element.getBoundingClientRect().width * options.scale) + extra;
      // The fake element has no height, so it is derived from the 3:4 shape: 630 × 2 × 4 / 3 =
      // 1680.
      canvas.height = Math.round((element.getBoundingClientRect().width * options.scale * 4) / 3);
      return canvas;
    });
    return html2canvas;
  }

  // The three widths need scales of 1, 2 and 3.
  it.each([1260, 630, 420])(
    'gives 1260×1680 pixels for an element %i CSS pixels wide',
    async (cssWidth) => {
      drawAtScale();
      const { captureViewAsJpeg } = jest.requireActual<CaptureModule>('./index.web');
      const view = createRef<unknown>() as { current: unknown };
      view.current = new FakeElement(cssWidth);

      await expect(captureViewAsJpeg(view, 0.9, shareImage)).resolves.toBe(
        'data:image/jpeg;0.9;1260x1680',
      );
      expect(canvasScale(cssWidth, shareImage)).toBe(1260 / cssWidth);
    },
  );

  it('redraws a canvas that came out a pixel off at the exact size', async () => {
    // The canvas is 1261 wide, so the module must copy it onto a new one of 1260.
    drawAtScale(1);
    const { captureViewAsJpeg } = jest.requireActual<CaptureModule>('./index.web');
    const view = { current: new FakeElement(1260) };

    await expect(captureViewAsJpeg(view, 0.9, shareImage)).resolves.toBe(
      'data:image/jpeg;0.9;1260x1680',
    );
  });

  it('captures nothing when the view is not drawn', async () => {
    const html2canvas = drawAtScale();
    const { captureViewAsJpeg } = jest.requireActual<CaptureModule>('./index.web');
    // A null view ends the capture before html2canvas is loaded.
    await expect(captureViewAsJpeg({ current: null }, 0.9, shareImage)).resolves.toBeUndefined();
    expect(html2canvas).not.toHaveBeenCalled();
  });
});
