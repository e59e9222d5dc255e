import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import type { InstanceSettings } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import { PoorMansDependencyProvider } from '../../services/PoorMansDependencyProvider';
import type { StaticSettings } from '../../services/StaticSettings';
import { fakeAppVersion } from '../../platform/appVersion/fake';
import { fakeDialogs } from '../../platform/dialogs/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { fakeStatusBar } from '../../platform/statusBar/fake';
import { createFakeCatalog } from '../../testing/fakeCatalog';
import { createFakeLogger } from '../../testing/fakeLogger';
import { AboutPage } from './AboutPage';
import { CopyrightsPage } from './CopyrightsPage';

// Jest hoists these calls above the imports, so each factory loads its fake by itself. The page
// and the test then share one fake, and the test can read what the page did.
jest.mock('../../platform/appVersion', () => jest.requireActual('../../platform/appVersion/fake'));
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/fake'));
jest.mock('../../platform/statusBar', () => jest.requireActual('../../platform/statusBar/fake'));

const logger: jest.Mocked<Logger> = createFakeLogger();

/**
 * The cast lets the object hold just the fields these pages need; any other setting would read as
 * undefined.
 */
const staticSettings = {
  appName: 'Morningwell',
  appVersion: 'v0.0.1',
  appStoreAppLinkAndroid: 'https://play.example.org/store/apps/details?id=com.morningwell.app',
  supportEmail: 'support@morningwell.example.org',
  thanksLine: 'With thanks to the editor of every verse.',
  copyrightLine: '© 2026 Morningwell',
} as StaticSettings;

const installId = '1b4e28ba-2fa1-4d2c-883f-0016d3cca427';
const instanceSettings = { installId } as InstanceSettings;

const catalog = createFakeCatalog({ logger, staticSettings, instanceSettings });

/**
 * Kept outside openAbout so that a test can ask the router for its current path later.
 */
let app: Awaited<ReturnType<typeof renderRouter>>;

/**
 * Starts on another screen and pushes About, as a user would reach it. It waits for text of each
 * screen, so a test begins with About already drawn.
 */
async function openAbout() {
  app = await renderRouter(
    {
      // The provider wraps the stack, so each screen in it gets its services from the same
      // catalog.
      _layout: function Root() {
        return (
          <PoorMansDependencyProvider serviceCatalog={catalog}>
            <Stack />
          </PoorMansDependencyProvider>
        );
      },
      index: () => <Text>Settings screen</Text>,
      'tabs/settings/about': AboutPage,
      'tabs/settings/copyrights': CopyrightsPage,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('Settings screen');
  await act(() => router.push('/tabs/settings/about'));
  await screen.findByText('Installation ID');
}

/**
 * Keeps just the name of each logged metric, in the order of the calls.
 */
const metricNames = () => logger.logMetric.mock.calls.map(([name]) => name);

beforeEach(() => {
  // Clears the recorded calls of the logger, which is created once for the whole file; otherwise
  // metrics of an earlier test would show up in the exact lists below.
  jest.clearAllMocks();
  fakeDialogs.reset();
  fakeLinking.reset();
  fakeStatusBar.reset();
  fakeAppVersion.reset();
  // Differs from the v0.0.1 in the static settings, so the page passes only if it shows the
  // installed version.
  fakeAppVersion.version = '3.9.3';
});

describe('AboutPage', () => {
  it('shows the name, the installed version, the thanks, the installation id and the notice', async () => {
    await openAbout();

    // The header title is looked for as a prop on a rendered node, not as text, and more than one
    // node may carry it.
    expect(
      screen.container.queryAll((node) => node.props.title === 'About').length,
    ).toBeGreaterThan(0);
    expect(screen.getByText('Morningwell')).toBeTruthy();
    expect(screen.getByText('Version 3.9.3')).toBeTruthy();
    expect(screen.getByText('Support')).toHaveStyle({ textTransform: 'uppercase' });
    for (const row of ['Get Help', 'Tell a Friend', 'Copyrights']) {
      // The accessible name is the title alone, while the text content also holds the chevron.
      expect(screen.getByRole('button', { name: row })).toHaveTextContent(`${row}›`);
    }
    expect(screen.getByText(staticSettings.thanksLine)).toBeTruthy();
    const id = screen.getByText(installId);
    // The font depends on the platform the test runs as: Menlo on iOS, monospace elsewhere.
    expect(StyleSheet.flatten(id.props.style).fontFamily).toMatch(/Menlo|monospace/);
    expect(screen.getByText('© 2026 Morningwell')).toBeTruthy();
    expect(screen.getByText('All rights reserved')).toBeTruthy();
    expect(metricNames()).toEqual(['View-AboutPage']);
    expect(fakeStatusBar.styles).toEqual(['dark-content']);
  });

  it('"Get Help" mails the support address with the installation id', async () => {
    await openAbout();

    await fireEvent.press(screen.getByRole('button', { name: 'Get Help' }));

    // The press does not wait for the link: the page first asks whether it can be opened, so the
    // result arrives later.
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(1));
    // Parsing the link decodes the query, so the subject and body can be compared as plain text.
    const url = new URL(fakeLinking.opened[0]);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@morningwell.example.org');
    expect(url.searchParams.get('subject')).toBe('Help with Morningwell');
    expect(url.searchParams.get('body')).toBe(
      `Hi developers, I need some help with your app. My problem is described below, can you help please? To help you investigate, my installation id is: ${installId} \n\nProblem:\n\n`,
    );
    expect(metricNames()).toContain('Action-GetHelpClicked');
  });

  it('logs "Action-GetHelpClicked" even when mail links cannot be opened', async () => {
    await openAbout();
    // Set after openAbout, and undone by the reset before the next test.
    fakeLinking.canOpen = () => false;

    await fireEvent.press(screen.getByRole('button', { name: 'Get Help' }));

    // The handler logs the metric right after it starts the mail prompt, so it is there whether or
    // not the prompt later fails.
    expect(metricNames()).toContain('Action-GetHelpClicked');
    await waitFor(() =>
      expect(logger.logError).toHaveBeenCalledWith(
        'Error from the Get Help row on the AboutPage',
        new Error('Cannot open mailto URL.'),
      ),
    );
    // The failure goes to the log alone: no link is opened and no dialog tells the user.
    expect(fakeLinking.opened).toEqual([]);
    expect(fakeDialogs.alerts).toEqual([]);
  });

  it('"Tell a Friend" logs its metric when the dialog opens; "Email" drafts the mail to nobody', async () => {
    await openAbout();

    await fireEvent.press(screen.getByRole('button', { name: 'Tell a Friend' }));

    expect(fakeDialogs.lastAlert()?.title).toBe('Tell a friend, how?');
    // Checked before a choice is made: opening the dialog is what counts, not sending something.
    expect(metricNames()).toEqual(['View-AboutPage', 'Action-TellAFriendClicked']);
    fakeDialogs.pressButton('Email');
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(1));
    const url = new URL(fakeLinking.opened[0]);
    // The path of a mailto link is its recipient, so an empty path leaves the address for the user
    // to fill in.
    expect(url.pathname).toBe('');
    expect(url.searchParams.get('subject')).toBe('Check out this app: Morningwell');
    expect(url.searchParams.get('body')).toBe(
      `I found this app and I've been enjoying it. I think you might like it too. Take a look here: ${staticSettings.appStoreAppLinkAndroid}`,
    );
  });

  it('"Tell a Friend" then "SMS" sends the same text by message', async () => {
    await openAbout();
    await fireEvent.press(screen.getByRole('button', { name: 'Tell a Friend' }));
    fakeDialogs.pressButton('SMS');
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(1));
    // Compared as a raw string this time, so the encoding and the missing recipient are checked
    // together.
    expect(fakeLinking.opened).toEqual([
      `sms:?body=${encodeURIComponent(
        `I found this app and I've been enjoying it. I think you might like it too. Take a look here: ${staticSettings.appStoreAppLinkAndroid}`,
      )}`,
    ]);
  });

  it('opens Copyrights, and coming back logs nothing but sets the status bar again', async () => {
    await openAbout();

    await fireEvent.press(screen.getByRole('button', { name: 'Copyrights' }));
    await screen.findByText('NET Bible®');
    expect(app.getPathname()).toBe('/tabs/settings/copyrights');
    await act(() => router.back());
    // Going back settles asynchronously; the path shows when About has the focus again.
    await waitFor(() => expect(app.getPathname()).toBe('/tabs/settings/about'));

    expect(metricNames()).toEqual(['View-AboutPage', 'View-CopyrightsPage']);
    expect(fakeStatusBar.styles).toEqual(['dark-content', 'dark-content', 'dark-content']);
  });
});

describe('CopyrightsPage', () => {
  it('shows the four notices in order and none for the King James Version', async () => {
    await openAbout();
    await fireEvent.press(screen.getByRole('button', { name: 'Copyrights' }));
    await screen.findByText('NET Bible®');

    // The comparison is exact, so a notice added, dropped or moved fails here.
    expect(screen.getAllByRole('header').map((title) => title.props.children)).toEqual([
      'NET Bible®',
      'New International Version®',
      'New King James Version®',
      'New Living Translation',
    ]);
    // Each pattern must match exactly one text, since getByText throws on none and on several.
    for (const text of [
      /\(NET\).*1996-2006 by Biblical Studies Press, L\.L\.C\. http:\/\/netbible\.com All rights reserved\./,
      /\(NIV\).*1973, 1978, 1984, 2011 by Biblica, Inc\.® Used by permission\. All rights reserved worldwide\./,
      /trademarks registered in the United States Patent and Trademark Office by Biblica, Inc\.®/,
      /© 1982 by Thomas Nelson\. Used by permission\. All rights reserved\./,
      /\(NLT\).*1996, 2004, 2007 by Tyndale House Foundation\. Used by permission of Tyndale House Publishers, Carol Stream, Illinois 60188\. All rights reserved\./,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The anchor lets the title "New King James Version®" pass, because it does not start with
    // "King James".
    expect(screen.queryByText(/^King James|\(KJV\)/)).toBeNull();
  });
});
