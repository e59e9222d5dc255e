/*
 * Checks the mail, SMS and tell-a-friend prompts against fakes of the dialog and linking modules.
 * The first tests compare the exact links handed to the platform, the next ones the refusals, and
 * the last ones press the buttons of the recorded dialog. No app is rendered, so what the prompts
 * do shows only in the fakes and the logger.
 */
import type { Logger } from '../../services/Logger';
import { fakeDialogs } from '../../platform/dialogs/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { createFakeLogger } from '../../testing/fakeLogger';
import { onTellAFriendClick, promptToSendEmail, promptToSendSMS } from './prompts';

// The factories return the very fakes imported above, so what the prompts call is what the tests
// read.
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/fake'));

/**
 * Holds commas, question marks, colons and line breaks, all of which must be encoded to survive in
 * a link.
 */
const helpBody =
  'Hi developers, I need some help with your app. My problem is described below, can you help please? To help you investigate, my installation id is: 1b4e28ba-2fa1-4d2c-883f-0016d3cca427 \n\nProblem:\n\n';

const logger: jest.Mocked<Logger> = createFakeLogger();

beforeEach(() => {
  jest.clearAllMocks();
  fakeDialogs.reset();
  fakeLinking.reset();
});

describe('promptToSendEmail', () => {
  it('opens a mailto link with the subject and body encoded and the recipient as given', async () => {
    await promptToSendEmail('support@morningwell.example.org', 'Help with Morningwell', helpBody);

    const [url] = fakeLinking.opened;
    // The platform is asked once, with exactly the link that is then opened.
    expect(fakeLinking.callsOf('canOpenLink')).toEqual([[url]]);
    // Spaces must become %20 and line breaks %0A. Form encoding would write a plus sign for a
    // space, which mail programs may show as it stands.
    expect(url).toBe(
      'mailto:support@morningwell.example.org?subject=Help%20with%20Morningwell&body=' +
        'Hi%20developers%2C%20I%20need%20some%20help%20with%20your%20app.%20My%20problem%20is%20described%20below%2C%20can%20you%20help%20please%3F%20To%20help%20you%20investigate%2C%20my%20installation%20id%20is%3A%201b4e28ba-2fa1-4d2c-883f-0016d3cca427%20' +
        '%0A%0AProblem%3A%0A%0A',
    );
  });

  it('puts "?subject=" right after "mailto:" for an empty recipient', async () => {
    // The apostrophe, brackets, exclamation mark, tilde and asterisk stay as they are, since
    // encodeURIComponent leaves them alone.
    await promptToSendEmail('', "It's (very) good!", 'Line one\nLine two ~*');
    expect(fakeLinking.opened).toEqual([
      "mailto:?subject=It's%20(very)%20good!&body=Line%20one%0ALine%20two%20~*",
    ]);
  });
});

describe('promptToSendSMS', () => {
  it('opens an sms link with the body encoded and no recipient', async () => {
    // The body carries a link with its own "?" and "&"; unencoded, the "&x=2" would end the body
    // early and read as another parameter.
    await promptToSendSMS('Take a look here: https://example.org/app?id=1&x=2');
    expect(fakeLinking.opened).toEqual([
      'sms:?body=Take%20a%20look%20here%3A%20https%3A%2F%2Fexample.org%2Fapp%3Fid%3D1%26x%3D2',
    ]);
  });
});

describe('prompt failures', () => {
  // An empty recipient is allowed, as shown above, but an empty subject or body is not.
  it.each([
    [
      'an empty subject',
      () => promptToSendEmail('a@b.c', '', 'body'),
      'Parameter: subject, cannot be falsy.',
    ],
    [
      'an empty mail body',
      () => promptToSendEmail('a@b.c', 'subject', ''),
      'Parameter: body, cannot be falsy.',
    ],
    ['an empty SMS body', () => promptToSendSMS(''), 'Parameter: body, cannot be falsy.'],
  ])('refuses %s without asking the platform', async (_case, prompt, message) => {
    // The prompt must return a rejected promise; an error thrown directly would escape this check.
    await expect(prompt()).rejects.toThrow(message);
    // Neither the question whether a link can be opened nor the opening itself may reach the
    // platform.
    expect(fakeLinking.calls).toEqual([]);
  });

  it.each([
    ['mailto', () => promptToSendEmail('', 'subject', 'body'), 'Cannot open mailto URL.'],
    ['SMS', () => promptToSendSMS('body'), 'Cannot open SMS URL.'],
  ])('opens nothing when the platform cannot open %s links', async (_case, prompt, message) => {
    fakeLinking.canOpen = () => false;
    await expect(prompt()).rejects.toThrow(message);
    expect(fakeLinking.opened).toEqual([]);
  });
});

describe('onTellAFriendClick', () => {
  // Gives mail and SMS different bodies, so a mix-up of the two would show in the opened link.
  function tell() {
    onTellAFriendClick('Check out this app: Morningwell', 'mail body', 'sms body', logger);
  }

  it('asks how, offering Email, SMS and Cancel in that order', () => {
    tell();
    const alert = fakeDialogs.lastAlert()!;
    expect(alert.title).toBe('Tell a friend, how?');
    expect(alert.message).toBe('Would you like to tell your friend via email or SMS message?');
    expect(alert.buttons.map((button) => button.text)).toEqual(['Email', 'SMS', 'Cancel']);
    // Opening the dialog must not touch linking; that waits for a choice.
    expect(fakeLinking.calls).toEqual([]);
  });

  it.each([
    ['Email', 'mailto:?subject=Check%20out%20this%20app%3A%20Morningwell&body=mail%20body'],
    ['SMS', 'sms:?body=sms%20body'],
  ])('"%s" opens %s', async (button, url) => {
    tell();
    fakeDialogs.pressButton(button);
    // The choice starts a promise that is not handed back to the test. setImmediate runs after the
    // pending promise callbacks, so the link has been opened by the next line.
    await new Promise(setImmediate);
    expect(fakeLinking.opened).toEqual([url]);
    expect(logger.logInfo).not.toHaveBeenCalled();
  });

  it('"Cancel" only logs "Cancel pressed"', async () => {
    tell();
    fakeDialogs.pressButton('Cancel');
    await new Promise(setImmediate);
    expect(logger.logInfo).toHaveBeenCalledWith('Cancel pressed');
    expect(fakeLinking.calls).toEqual([]);
    // The prompt logs no metric of its own; counting the press is left to the caller.
    expect(logger.logMetric).not.toHaveBeenCalled();
  });

  it('logs a prompt that fails after a choice', async () => {
    // The dialog still opens, because the platform is not asked about links until a button is
    // pressed.
    fakeLinking.canOpen = () => false;
    tell();
    fakeDialogs.pressButton('SMS');
    await new Promise(setImmediate);
    // No caller is left to catch the rejection by then, so the prompt logs it itself and names the
    // choice that failed.
    expect(logger.logError).toHaveBeenCalledWith(
      'Error from the SMS choice of the tell-a-friend dialog',
      new Error('Cannot open SMS URL.'),
    );
  });
});
