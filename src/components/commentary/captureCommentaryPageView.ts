import type { InstanceSettings } from '../../services/InstanceSettings';

// Counts a day of use when the local month or day differs from the last counted one. The
// year is not compared, so the same date a year on is not counted.
export function captureCommentaryPageView(instanceSettings: InstanceSettings): void {
  const lastDateUsed = instanceSettings.lastDateUsed;
  const now = new Date();
  if (lastDateUsed.getMonth() === now.getMonth() && lastDateUsed.getDate() === now.getDate()) {
    return;
  }
  console.log('Capturing commentary page view');
  instanceSettings.setDaysUsed(instanceSettings.daysUsed + 1);
  instanceSettings.setLastDateUsed(now);
}
