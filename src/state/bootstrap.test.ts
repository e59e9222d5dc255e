/*
 * Runs runBootstrap against hand-made dependencies that write their names into a shared list, so
 * the order of the start-up steps can be compared with one expected sequence. Each test calls
 * setup for its own list, settings flag and listener slot, then swaps in a once-only answer to
 * make a single step hang, refuse or fail. Lifecycle changes are played by calling the listener
 * that the bootstrap registered.
 */
import type { InstanceSettings } from '../services/InstanceSettings';
import type { TranslationKey } from '../services/Publication';
import type { LifecycleState } from '../platform/lifecycle';
import { createFakeLogger } from '../testing/fakeLogger';
import { flushPromises } from '../testing/publications';
import { runBootstrap, type BootstrapDependencies } from './bootstrap';

function setup() {
  // Every dependency writes its name here, so the tests can read the order of the sequence.
  const calls: string[] = [];
  // Wraps a step so that its name is pushed before its result is produced. The list therefore
  // shows the order in which steps were called, not the order in which their promises settled, and
  // a step that rejects still appears in it.
  const record =
    <A extends unknown[], R>(name: string, result: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return result(...args);
    };

  let settingsLoaded = false;
  let lifecycleListener: ((state: LifecycleState) => void) | undefined;
  const instanceSettings = {
    displayTranslationKey: 'kjvText' as TranslationKey,
    loadSettings: jest.fn(record('loadSettings', () => Promise.resolve())),
  };
  const deps = {
    logger: createFakeLogger(),
    instanceSettings: instanceSettings as unknown as InstanceSettings,
    appName: 'Morningwell',
    areSettingsLoaded: () => settingsLoaded,
    markSettingsLoaded: jest.fn(() => {
      settingsLoaded = true;
    }),
    setChosenTranslationKey: jest.fn(
      record('setChosenTranslationKey', (_key: TranslationKey) => undefined),
    ),
    notifications: {
      setPresentationPolicy: jest.fn(record('setPresentationPolicy', () => undefined)),
      setBadgeCount: jest.fn(record('setBadgeCount', (_count: number) => Promise.resolve())),
      requestPermission: jest.fn(record('requestPermission', () => Promise.resolve(true))),
      createDefaultChannel: jest.fn(record('createDefaultChannel', () => Promise.resolve())),
    },
    ensureNotificationScheduled: jest.fn(
      record('ensureNotificationScheduled', () => Promise.resolve()),
    ),
    onLifecycleChange: jest.fn(
      record('onLifecycleChange', (listener: (state: LifecycleState) => void) => {
        // Holds the latest registered listener. The returned remover empties the slot, which is
        // how a test can tell that cleanup really unsubscribed.
        lifecycleListener = listener;
        return () => {
          lifecycleListener = undefined;
        };
      }),
    ),
  } satisfies BootstrapDependencies;

  // Does nothing while no listener is registered, so a test may call it after a stopped bootstrap
  // or after cleanup.
  const changeLifecycle = (state: LifecycleState) => lifecycleListener?.(state);
  return { calls, record, deps, instanceSettings, changeLifecycle };
}

const permissionDialog = {
  title: 'Verse Reminders',
  message: 'Morningwell can remind you to check for a new verse daily.',
  buttonPositive: 'Ok',
};

/**
 * The recorded names of a full run. Reading and marking the settings flag are not wrapped by
 * record, so those two calls are missing here and are checked on their own mocks where needed.
 */
const fullSequence = [
  'setPresentationPolicy',
  'setBadgeCount',
  'loadSettings',
  'setChosenTranslationKey',
  'requestPermission',
  'createDefaultChannel',
  'ensureNotificationScheduled',
  'onLifecycleChange',
];

describe('runBootstrap', () => {
  it('runs the start-up steps in order, waiting for the badge reset first', async () => {
    const t = setup();
    let finishBadgeReset!: () => void;
    // The once-only implementation replaces the recording one, so it has to be wrapped in record
    // again or the step would drop out of the list. The resolver is assigned as soon as the step
    // is called, before finishBadgeReset is used below.
    t.deps.notifications.setBadgeCount.mockImplementationOnce(
      t.record('setBadgeCount', () => new Promise<void>((resolve) => (finishBadgeReset = resolve))),
    );

    const done = runBootstrap(t.deps);
    // Gives later steps a chance to run; the list must still end at the pending badge reset.
    await flushPromises();
    expect(t.calls).toEqual(['setPresentationPolicy', 'setBadgeCount']);
    expect(t.deps.notifications.setBadgeCount).toHaveBeenCalledWith(0);

    finishBadgeReset();
    await done;

    expect(t.calls).toEqual(fullSequence);
    expect(t.deps.setChosenTranslationKey).toHaveBeenCalledWith('kjvText');
    expect(t.deps.markSettingsLoaded).toHaveBeenCalled();
    expect(t.deps.notifications.requestPermission).toHaveBeenCalledWith(permissionDialog);
    expect(t.deps.logger.logError).not.toHaveBeenCalled();
  });

  // The last column says whether the answer rejects: false expects the full sequence and no log,
  // true expects one step fewer and a logged error.
  it.each([
    ['refused', () => Promise.resolve(false), false],
    ['failing', () => Promise.reject(new Error('no activity')), true],
  ])('goes on when the permission request is %s', async (_, answer, logsError) => {
    const t = setup();
    t.deps.notifications.requestPermission.mockImplementationOnce(
      t.record('requestPermission', answer),
    );

    await runBootstrap(t.deps);

    // A failed request skips only the channel; a refusal changes nothing at all.
    expect(t.calls).toEqual(
      logsError ? fullSequence.filter((name) => name !== 'createDefaultChannel') : fullSequence,
    );
    if (logsError) {
      expect(t.deps.logger.logError).toHaveBeenCalledWith(
        'An error occurred request notifications permission in Android',
        expect.objectContaining({ message: 'no activity' }),
      );
    } else {
      expect(t.deps.logger.logError).not.toHaveBeenCalled();
    }
  });

  it('stops after a failed settings load: no permission, no reminder, no background listener', async () => {
    const t = setup();
    const error = new Error('storage');
    // This rejection bypasses record, so the assertions below look at the mocks instead of the
    // list.
    t.instanceSettings.loadSettings.mockRejectedValueOnce(error);

    await runBootstrap(t.deps);
    t.changeLifecycle('background');
    await flushPromises();

    expect(t.deps.logger.logError).toHaveBeenCalledTimes(1);
    expect(t.deps.logger.logError.mock.calls[0][0]).toMatch(/bootstrap/);
    expect(t.deps.logger.logError.mock.calls[0][1]).toBe(error);
    expect(t.deps.setChosenTranslationKey).not.toHaveBeenCalled();
    expect(t.deps.notifications.requestPermission).not.toHaveBeenCalled();
    expect(t.deps.ensureNotificationScheduled).not.toHaveBeenCalled();
    expect(t.deps.onLifecycleChange).not.toHaveBeenCalled();
  });

  it('starts one ensure per change to the background, until the root closes', async () => {
    const t = setup();
    const cleanup = await runBootstrap(t.deps);
    expect(t.deps.ensureNotificationScheduled).toHaveBeenCalledTimes(1);
    // Queued after the start-up call has used the normal answer, so the rejection lands on the
    // first change to the background. The final logError check shows that it is swallowed.
    t.deps.ensureNotificationScheduled.mockRejectedValueOnce(new Error('not observed'));

    t.changeLifecycle('background');
    t.changeLifecycle('active');
    t.changeLifecycle('background');
    await flushPromises();
    // One call from start-up plus two changes to the background make 3; the change to active adds
    // none.
    expect(t.deps.ensureNotificationScheduled).toHaveBeenCalledTimes(3);

    cleanup();
    t.changeLifecycle('background');
    expect(t.deps.ensureNotificationScheduled).toHaveBeenCalledTimes(3);
    expect(t.deps.logger.logError).not.toHaveBeenCalled();
  });
});
