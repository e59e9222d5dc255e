import type { InstanceSettings } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import { showAlert } from '../../platform/dialogs';
import { hasReviewAction, requestReview } from '../../platform/storeReview';

const promptDelayMs = 3000;
const daysBeforePrompt = 4;

async function showReviewPrompt(instanceSettings: InstanceSettings, logger: Logger) {
  showAlert('Enjoying Morningwell?', 'Would you give us a 5-star rating?', [
    {
      text: 'Definitely',
      onPress: () => {
        logger.logMetric('Review-Prompt-Definitely');
        requestReview().catch(() => undefined);
      },
    },
    {
      text: 'Not really',
      onPress: () => {
        logger.logMetric('Review-Prompt-Not-Really');
      },
    },
  ]);
  // Saved whether or not the reader answers, so the dialog is not shown again.
  instanceSettings.setHavePromptedForReview(true);
  instanceSettings.setPromptedForReviewDate(new Date());
  try {
    await instanceSettings.persistSettings();
  } catch (error) {
    // The values stay in memory and go out with the next successful save.
    logger.logError('Error persisting settings after the review prompt', error);
  }
}

// Resolves once the check is done and, when the prompt is due, the timer is running; the
// dialog itself comes from the timer. The timer outlives the screen on purpose.
export async function promptForReview(
  instanceSettings: InstanceSettings,
  logger: Logger,
): Promise<void> {
  let canCallStoreReview: boolean;
  try {
    canCallStoreReview = await hasReviewAction();
  } catch {
    return;
  }
  const { daysUsed } = instanceSettings;
  if (
    instanceSettings.havePromptedForReview ||
    daysUsed < daysBeforePrompt ||
    !canCallStoreReview
  ) {
    logger.logMetric('Review-Prompt-Not-Available', 1, { daysUsed, canCallStoreReview });
    return;
  }
  logger.logMetric('Setting-Review-Prompt-Timer');
  setTimeout(() => {
    void showReviewPrompt(instanceSettings, logger);
  }, promptDelayMs);
}
