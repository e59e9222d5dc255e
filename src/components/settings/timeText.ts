// A reminder time on a 12-hour clock: 0:05 reads "12:05 AM", 13:07 reads "1:07 PM".
export function timeText(hour: number, minute: number): string {
  const shownHour = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour;
  const shownMinute = minute < 10 ? `0${minute}` : String(minute);
  const suffix = hour >= 12 ? 'PM' : 'AM';
  return `${shownHour}:${shownMinute} ${suffix}`;
}
