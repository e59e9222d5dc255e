// The local calendar day as year, month and day without separators or padding, so
// 5 March 2025 is "202535". Two days can share a code (11 January and 1 November 2025);
// the history only compares codes to notice a new day, and lives with that.
export function getTodaysDateCode(now: Date = new Date()): string {
  return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
}
