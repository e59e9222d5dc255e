import type { Logger } from '../../services/Logger';
import { showAlert } from '../../platform/dialogs';
import { canOpenLink, openLink } from '../../platform/linking';

// The draft opens in another program; what happens there is not ours to observe.
function openWithoutWaiting(url: string) {
  openLink(url).catch(() => undefined);
}

export async function promptToSendEmail(to: string, subject: string, body: string) {
  if (!subject) throw new Error('Parameter: subject, cannot be falsy.');
  if (!body) throw new Error('Parameter: body, cannot be falsy.');
  // The recipient goes in as given: an empty one leaves the choice to the mail program.
  const url = `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  if (!(await canOpenLink(url))) throw new Error('Cannot open mailto URL.');
  openWithoutWaiting(url);
}

export async function promptToSendSMS(body: string) {
  if (!body) throw new Error('Parameter: body, cannot be falsy.');
  // No recipient: the reader picks one in the messaging program.
  const url = `sms:?body=${encodeURIComponent(body)}`;
  if (!(await canOpenLink(url))) throw new Error('Cannot open SMS URL.');
  openWithoutWaiting(url);
}

export function onTellAFriendClick(
  subject: string,
  mailBody: string,
  smsBody: string,
  logger: Logger,
) {
  showAlert('Tell a friend, how?', 'Would you like to tell your friend via email or SMS message?', [
    {
      text: 'Email',
      onPress: () => {
        promptToSendEmail('', subject, mailBody).catch((error: unknown) =>
          logger.logError('Error from the Email choice of the tell-a-friend dialog', error),
        );
      },
    },
    {
      text: 'SMS',
      onPress: () => {
        promptToSendSMS(smsBody).catch((error: unknown) =>
          logger.logError('Error from the SMS choice of the tell-a-friend dialog', error),
        );
      },
    },
    { text: 'Cancel', style: 'cancel', onPress: () => logger.logInfo('Cancel pressed') },
  ]);
}
