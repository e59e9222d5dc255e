/**
 * West of UTC, where UTC midnight of a day is still the evening before on the local clock.
 * @jest-environment ./src/testing/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { createRef } from 'react';

import { ApplicationType } from '../../services/StaticSettings';
import { fakeCapture } from '../../platform/capture/fake';
import { fakeDialogs } from '../../platform/dialogs/fake';
import { fakeSharing } from '../../platform/sharing/fake';
import type { ReceivedPublication } from './receivedPublication';
import {
  sharePublicationAsImage,
  sharePublicationAsLink,
  sharePublicationAsText,
  type ShareSettings,
} from './shareOperations';

// Jest lifts these calls above the imports, so shareOperations loads the fakes, and the objects
// imported here are the very ones it writes its calls to.
jest.mock('../../platform/capture', () => jest.requireActual('../../platform/capture/fake'));
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake'));
jest.mock('../../platform/sharing', () => jest.requireActual('../../platform/sharing/fake'));

/**
 * Morningwell is the application type whose text message ends with appWebLink; the Rivermoss row
 * below overrides it to cover the other branch.
 */
const settings: ShareSettings = {
  appName: 'Morningwell',
  applicationType: ApplicationType.Morningwell,
  appWebLink: 'https://morningwell.example.org',
  publicationReferenceUrlBase: 'https://morningwell.example.org/publications',
};

/**
 * In Los Angeles this moment is 16:00 on 4 March, so a link built from local date parts would end
 * in 2024/3/4.
 */
const fifthOfMarch = new Date('2024-03-05T00:00:00.000Z');

/**
 * A complete publication with nivText as its only translation; an override such as commentary: ''
 * replaces just that field.
 */
function received(overrides: Partial<ReceivedPublication> = {}): ReceivedPublication {
  return {
    verseBook: 'Psalms',
    verseChapter: 23,
    verseNumber: 1,
    publishDate: fifthOfMarch,
    commentary: 'He leads.',
    nivText: 'The Lord is my shepherd.',
    ...overrides,
  };
}

const title = 'Psalms 23:1 - from Morningwell';

// The fakes are shared by all tests of the file, so without a reset the shares and alerts of one
// test would turn up in the expectations of the next.
beforeEach(() => {
  fakeCapture.reset();
  fakeDialogs.reset();
  fakeSharing.reset();
});

describe('sharePublicationAsLink', () => {
  it('links to the UTC day of the publish date, whatever the local day', async () => {
    // Guards the premise: if the time zone setting were not applied, this would be 5, and the link
    // below would come out right even from local date parts.
    expect(fifthOfMarch.getDate()).toBe(4);

    await sharePublicationAsLink(settings, received());

    // getUTCMonth counts from zero and gives 2 for March, so the 3 in this path also shows that
    // one was added.
    const link = 'https://morningwell.example.org/publications/2024/3/5';
    expect(fakeSharing.shared).toEqual([
      { kind: 'content', content: { url: link, message: link }, dialogTitle: title },
    ]);
  });

  it('shares nothing without a publication', async () => {
    await sharePublicationAsLink(settings, undefined);
    expect(fakeSharing.shared).toEqual([]);
  });
});

describe('sharePublicationAsText', () => {
  // The whole message is compared, blank lines included. An empty commentary drops its heading
  // along with its text, and an application type other than Morningwell drops the closing address
  // line.
  it.each([
    [
      'with commentary',
      received(),
      settings,
      'Psalms 23:1\nThe Lord is my shepherd.\n\nCommentary:\nHe leads.\n\nCourtesy of Morningwell.\nhttps://morningwell.example.org',
    ],
    [
      'without commentary',
      received({ commentary: '' }),
      settings,
      'Psalms 23:1\nThe Lord is my shepherd.\n\nCourtesy of Morningwell.\nhttps://morningwell.example.org',
    ],
    [
      'for another application',
      received(),
      { ...settings, appName: 'Rivermoss', applicationType: ApplicationType.Rivermoss },
      'Psalms 23:1\nThe Lord is my shepherd.\n\nCommentary:\nHe leads.\n\nCourtesy of Rivermoss.',
    ],
  ])('builds the message %s', async (_case, publication, appSettings, message) => {
    await sharePublicationAsText(appSettings, 'nivText', publication);

    // Built from the row's own settings, because the third row changes appName.
    const dialogTitle = `Psalms 23:1 - from ${appSettings.appName}`;
    expect(fakeSharing.shared).toEqual([
      { kind: 'content', content: { message, title: dialogTitle }, dialogTitle },
    ]);
  });

  // The publication has no kjvText, so the verse line is empty: the newline after the reference
  // meets the two before "Courtesy", which makes three in a row.
  it('shares an empty verse when the key names no text', async () => {
    await sharePublicationAsText(settings, 'kjvText', received({ commentary: '' }));
    const [share] = fakeSharing.shared;
    // The kind check narrows the type so that content can be read; for a file share the expression
    // would be false and the expectation would fail.
    expect(share.kind === 'content' && share.content.message).toBe(
      'Psalms 23:1\n\n\nCourtesy of Morningwell.\nhttps://morningwell.example.org',
    );
  });
});

describe('sharePublicationAsImage', () => {
  // createRef starts with current at null and types it read-only, hence the cast. An empty object
  // is enough, since the code only checks current for null and passes the ref on.
  const view = () => {
    const ref = createRef<object>();
    (ref as { current: object }).current = {};
    return ref;
  };
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // Keeps expected errors out of the test output and records them for the failure cases.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => consoleError.mockRestore());

  it('captures at quality 0.9 and shares the JPEG file', async () => {
    const ref = view();
    await sharePublicationAsImage(settings, received(), ref);

    expect(fakeCapture.captures).toEqual([
      { view: ref, quality: 0.9, size: { width: 1260, height: 1680 } },
    ]);
    expect(fakeSharing.shared).toEqual([
      { kind: 'file', fileUri: fakeCapture.result, dialogTitle: title, mimeType: 'image/jpeg' },
    ]);
    expect(fakeDialogs.alerts).toEqual([]);
  });

  // Both cases return before the capture and without an alert; the second ref comes straight from
  // createRef, so its current is null.
  it.each([
    ['no publication', undefined, view()],
    ['no share image view', received(), createRef<object>()],
  ])('does nothing with %s', async (_case, publication, ref) => {
    await sharePublicationAsImage(settings, publication, ref);
    expect(fakeCapture.captures).toEqual([]);
    expect(fakeDialogs.alerts).toEqual([]);
  });

  it('tells the reader when this device cannot share files', async () => {
    // The capture has already succeeded when availability is asked, so this path ends in its own
    // alert and not in the general failure message.
    fakeSharing.fileSharingAvailable = false;
    await sharePublicationAsImage(settings, received(), view());

    expect(fakeSharing.shared).toEqual([]);
    expect(fakeDialogs.alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Error', 'Sharing is not available on this device'],
    ]);
  });

  // Each arrangement is a function so that it runs inside its test, after the reset in beforeEach,
  // and not while the table is built.
  it.each([
    [
      'the capture gives no address',
      () => (fakeCapture.result = undefined),
      'Failed to capture image',
    ],
    [
      'the capture fails',
      () => fakeCapture.failNext('captureViewAsJpeg'),
      'captureViewAsJpeg failed',
    ],
    ['the file sharing fails', () => fakeSharing.failNext('shareFile'), 'shareFile failed'],
  ])('reports the failure when %s', async (_case, arrange, errorMessage) => {
    arrange();
    // The promise must resolve even on failure: the error goes to the console and the reader gets
    // one alert.
    await expect(sharePublicationAsImage(settings, received(), view())).resolves.toBeUndefined();

    expect(consoleError).toHaveBeenCalledWith(
      'Error sharing image:',
      expect.objectContaining({ message: errorMessage }),
    );
    expect(fakeDialogs.alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Error', 'Failed to share image. Please try again.'],
    ]);
  });
});
