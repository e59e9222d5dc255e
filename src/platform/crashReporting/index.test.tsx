/*
 * Runs crash reporting against a mocked SDK, first with a blank DSN and then with a real one. The
 * mocks count loads of the SDK, record the options it starts with and collect the navigation
 * containers it is given.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initCrashReporting, registerNavigationContainer, wrapRootComponent } from '.';

const mockSdkLoaded = jest.fn();
const mockInit = jest.fn();
const mockRegistered: unknown[] = [];

// Jest runs this factory when the SDK is first required, not when the mock is declared, so a call
// to mockSdkLoaded means that something loaded it.
jest.mock('@sentry/react-native', () => {
  mockSdkLoaded();
  return {
    init: (options: unknown) => mockInit(options),
    reactNavigationIntegration: () => ({
      registerNavigationContainer: (container: unknown) => mockRegistered.push(container),
    }),
    wrap: (component: unknown) => component,
  };
});

function Root({ greeting }: { greeting: string }) {
  return <Text>{greeting}</Text>;
}

// The module's state lasts for the program load, so the tests run in this order.
test('without a DSN the SDK is never loaded and the root is left as it is', async () => {
  initCrashReporting('  ');
  expect(wrapRootComponent(Root)).toBe(Root);
  registerNavigationContainer({ name: 'navigation' });
  // Lets pending promise callbacks run first; a load that was started by mistake would otherwise
  // go unnoticed by the checks below.
  await new Promise((resolve) => setImmediate(resolve));
  expect(mockSdkLoaded).not.toHaveBeenCalled();
  expect(mockRegistered).toEqual([]);
});

test('with a DSN the root renders once the SDK is loaded and started', async () => {
  initCrashReporting('https://key@crash.example.org/1');
  const Wrapped = wrapRootComponent(Root);
  expect(Wrapped).not.toBe(Root);
  // Registered before anything here has awaited the SDK; the last check expects the container to
  // arrive exactly once all the same.
  registerNavigationContainer({ name: 'navigation' });
  await render(<Wrapped greeting="Good morning" />);
  expect(await screen.findByText('Good morning')).toBeTruthy();
  expect(mockInit).toHaveBeenCalledWith(
    expect.objectContaining({ dsn: 'https://key@crash.example.org/1' }),
  );
  expect(mockRegistered).toEqual([{ name: 'navigation' }]);
});
