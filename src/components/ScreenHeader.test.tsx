/*
 * Runs the header inside a small in-memory router and checks its title, its named back button and
 * where that button leads, both with a screen behind it and with none.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

/**
 * Start and Home show different texts, so the test can tell going back from falling back.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Start</Text>,
  home: () => <Text>Home</Text>,
  detail: () => <ScreenHeader title="Detail" fallbackRoute="/home" />,
};

describe('ScreenHeader', () => {
  it('shows its title as the header and a named back button', async () => {
    await renderRouter(routes, { initialUrl: '/detail' });
    expect(screen.getByRole('header').props.children).toBe('Detail');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each([
    ['reached from another screen, goes back to it', true, 'Start'],
    ['opened with nothing behind it, goes to its fallback', false, 'Home'],
  ])('%s', async (_case, pushed, shownAfter) => {
    // Starting at "/" and pushing leaves Start in the history; starting at "/detail" leaves
    // nothing to go back to, so /home must replace it.
    await renderRouter(routes, { initialUrl: pushed ? '/' : '/detail' });
    if (pushed) await act(() => router.push('/detail'));

    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));

    expect(await screen.findByText(shownAfter)).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });
});
