/*
 * Checks the two screen hooks inside a real stack, where a screen can redraw, lose focus and
 * regain it. The test screen uses both hooks and counts its redraws in its text, which the tests
 * wait for between steps. What the hooks did is read from the fake status bar and the fake logger,
 * both shared by the whole file and cleared before each test.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PoorMansDependencyProvider } from '../services/PoorMansDependencyProvider';
import type { ServiceCatalog } from '../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../services/ServiceIdentifier';
import { fakeStatusBar } from '../platform/statusBar/fake';
import { createFakeLogger } from '../testing/fakeLogger';
import { useScreenViewMetric, useStatusBarOnFocus } from './screenEffects';

// jest lifts this call above the imports, so the factory must load the fake itself. The hook and
// the test then share one module, and the styles set by the hook show up in fakeStatusBar.
jest.mock('../platform/statusBar', () => require('../platform/statusBar/fake'));

const logger = createFakeLogger();
const catalog: ServiceCatalog = {
  get: <T,>(id: ServiceIdentifier) => (id === ServiceIdentifier.logger ? logger : undefined) as T,
};

function Root() {
  return (
    <PoorMansDependencyProvider serviceCatalog={catalog}>
      <Stack screenOptions={{ headerShown: false }} />
    </PoorMansDependencyProvider>
  );
}

/**
 * Each press raises the counter and so forces exactly the redraw that everyRender is about.
 */
function screenWith(everyRender: boolean) {
  return function Screen() {
    const [draws, setDraws] = useState(0);
    useStatusBarOnFocus('light-content', { everyRender });
    useScreenViewMetric('View-TestPage');
    return (
      <Pressable accessibilityRole="button" onPress={() => setDraws(draws + 1)}>
        <Text>{`Redraw ${draws}`}</Text>
      </Pressable>
    );
  };
}

async function open(everyRender: boolean) {
  await renderRouter(
    { _layout: Root, index: screenWith(everyRender), other: () => <Text>Other</Text> },
    { initialUrl: '/' },
  );
  await screen.findByText('Redraw 0');
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeStatusBar.reset();
});

describe('useStatusBarOnFocus', () => {
  // With false, the redraw passes the same function and adds nothing: 1, 1, then 2 on return. With
  // true, the redraw passes a new one: 1, 2, then 3.
  it.each([
    // everyRender, styles after the first show, after a redraw, after leaving and coming back
    [false, 1, 1, 2],
    [true, 1, 2, 3],
  ])(
    'with everyRender %s sets the style on focus and per redraw as asked',
    async (everyRender, shown, redrawn, refocused) => {
      await open(everyRender);
      expect(fakeStatusBar.styles).toHaveLength(shown);

      await fireEvent.press(screen.getByRole('button'));
      await screen.findByText('Redraw 1');
      expect(fakeStatusBar.styles).toHaveLength(redrawn);

      // The stack keeps the first screen mounted under the new one, which is why its text is still
      // "Redraw 1" on return.
      await act(() => router.push('/other'));
      await screen.findByText('Other');
      await act(() => router.back());
      await screen.findByText('Redraw 1');
      expect(fakeStatusBar.styles).toHaveLength(refocused);
      expect(new Set(fakeStatusBar.styles)).toEqual(new Set(['light-content']));
    },
  );
});

describe('useScreenViewMetric', () => {
  it('records the view once, not at each redraw or refocus', async () => {
    await open(false);
    await fireEvent.press(screen.getByRole('button'));
    await screen.findByText('Redraw 1');
    await act(() => router.push('/other'));
    await act(() => router.back());
    await screen.findByText('Redraw 1');

    // Comparing the full list of calls also catches a second record or an extra argument.
    expect(logger.logMetric.mock.calls).toEqual([['View-TestPage']]);
  });
});
