/*
 * Checks the settings page together with the real settings object and the mocked device storage:
 * what is written when the app goes to the background, what happens after a failed load, and which
 * value wins when a choice and a load overlap. A test usually stores a text, loads it, opens the
 * page, picks a translation and then reports a lifecycle change through the fake. The settings
 * object is made anew for each test, while the catalog and the logger are shared.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ChosenTranslationProvider } from '../../state/ChosenTranslation';
import { markSettingsLoaded } from '../../state/settingsLoaded';
import { InstanceSettingsImpl, SettingsNotReadError } from '../../services/InstanceSettings';
import { PoorMansDependencyProvider } from '../../services/PoorMansDependencyProvider';
import type { TranslationKey } from '../../services/Publication';
import { StaticSettingsImpl } from '../../services/StaticSettings';
import { fakeLifecycle } from '../../platform/lifecycle/fake';
import * as storage from '../../platform/storage';
import { createFakeCatalog } from '../../testing/fakeCatalog';
import { createFakeLogger } from '../../testing/fakeLogger';
import { SettingsPage } from './SettingsPage';

// Both resolve at once, so saving is never held up or stopped by the reminder.
jest.mock('../../features/reminderNotification', () => ({
  scheduleNotification: jest.fn(() => Promise.resolve()),
  removeNotification: jest.fn(() => Promise.resolve()),
}));
// The page and the test get the same fake module, so fakeLifecycle.change reaches the listener the
// page registered.
jest.mock('../../platform/lifecycle', () => jest.requireActual('../../platform/lifecycle/fake'));
jest.mock('../../platform/statusBar', () => jest.requireActual('../../platform/statusBar/fake'));
jest.mock('../../platform/timeDialog', () => jest.requireActual('../../platform/timeDialog/fake'));

/**
 * Has to equal the key the real static settings use, because the tests read and write the storage
 * under it directly.
 */
const storageKey = 'Morningwell-settings';
const logger = createFakeLogger();
let instanceSettings: InstanceSettingsImpl;
/**
 * Filled in by Root once it is mounted, so that a test can change the chosen translation from
 * outside the tree, as the bootstrap does.
 */
let setChosen: (key: TranslationKey) => void;

const catalog = createFakeCatalog({
  logger,
  // A getter, because the catalog is built once while beforeEach replaces the settings object for
  // each test.
  get instanceSettings() {
    return instanceSettings;
  },
});

function Root() {
  const [chosen, setChosenKey] = useState<TranslationKey>('netText');
  useEffect(() => {
    setChosen = setChosenKey;
  }, [setChosenKey]);
  return (
    <PoorMansDependencyProvider serviceCatalog={catalog}>
      <ChosenTranslationProvider
        chosenTranslationKey={chosen}
        setChosenTranslationKey={setChosenKey}
      >
        <Text testID="chosen-translation">{chosen}</Text>
        <SettingsPage />
      </ChosenTranslationProvider>
    </PoorMansDependencyProvider>
  );
}

async function openSettings() {
  // Root draws the settings page itself and has no slot, so the index route is there only to give
  // "/" a match.
  await renderRouter({ _layout: Root, index: () => null }, { initialUrl: '/' });
  await screen.findByText('Show Reminders');
}

async function choose(translation: TranslationKey, index: number) {
  await fireEvent(screen.getByTestId('translation-picker'), 'valueChange', translation, index);
}

const stored = () => storage.getStoredText(storageKey);

beforeEach(async () => {
  jest.clearAllMocks();
  fakeLifecycle.reset();
  // The storage mock keeps its contents between tests, so a text left by one would be loaded by
  // the next.
  await jest
    .requireMock<{ clear(): Promise<void> }>('@react-native-async-storage/async-storage')
    .clear();
  instanceSettings = new InstanceSettingsImpl(new StaticSettingsImpl(), 'nivText');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Each test loads the stored settings itself, as the root's bootstrap does; the marking
// stays for the rest of the file, so the loading cases come last.
describe('SettingsPage saving', () => {
  // The stored _daysUsed of 3 must survive: the save writes the loaded record with the new
  // translation, not the changed value alone.
  it('writes a translation chosen here when the app goes to the background', async () => {
    await storage.setStoredText(storageKey, '{"_daysUsed":3}');
    await instanceSettings.loadSettings();
    await openSettings();
    await choose('kjvText', 4);

    await act(async () => fakeLifecycle.change('background'));

    // The handler saves asynchronously after the event, so the stored text is read again until it
    // matches.
    await waitFor(async () =>
      expect(JSON.parse((await stored())!)).toMatchObject({
        _displayTranslationKey: 'kjvText',
        _daysUsed: 3,
      }),
    );
  });

  // The text breaks off inside a string, so parsing it throws a SyntaxError. After that the
  // settings object refuses to save, and the damaged text stays as it was instead of being
  // replaced by defaults plus the one choice.
  it('keeps a damaged stored text when the load failed, and logs the refused save', async () => {
    await storage.setStoredText(storageKey, '{"_displayTranslationKey":"kjv');
    await expect(instanceSettings.loadSettings()).rejects.toBeInstanceOf(SyntaxError);
    await openSettings();
    await choose('nkjvText', 2);

    await act(async () => fakeLifecycle.change('background'));

    await waitFor(() =>
      expect(logger.logError).toHaveBeenCalledWith(
        'Error from the background handler for SettingsPage',
        expect.any(SettingsNotReadError),
      ),
    );
    expect(await stored()).toBe('{"_displayTranslationKey":"kjv');
  });

  it('a choice made while the stored settings load wins over the stored one', async () => {
    const storedText = '{"_displayTranslationKey":"kjvText","_shouldShowReminders":false}';
    // Keeps the read open until the test calls finishRead, which leaves room for a choice in
    // between.
    let finishRead!: () => void;
    const read = new Promise<void>((resolve) => (finishRead = resolve));
    jest.spyOn(storage, 'getStoredText').mockImplementationOnce(async () => {
      await read;
      return storedText;
    });
    await openSettings();
    // Not awaited here: the read cannot end before finishRead, so waiting now would hang the test.
    const load = instanceSettings.loadSettings();

    await choose('theMessageText', 3);
    // What the root's bootstrap does when the load ends.
    await act(async () => {
      finishRead();
      await load;
      // Taken from the settings after the load, so this shows whether the load kept the reader's
      // choice or put kjvText over it.
      setChosen(instanceSettings.displayTranslationKey);
      markSettingsLoaded();
    });

    expect(instanceSettings.displayTranslationKey).toBe('theMessageText');
    expect(screen.getByTestId('chosen-translation')).toHaveTextContent('theMessageText');
    expect(screen.getByTestId('translation-picker').props.selectedIndex).toBe(3);
    // What the reader did not change here comes from the stored record.
    expect(screen.getByLabelText('Show Reminders').props.value).toBe(false);
  });
});
