// "HH:MM" on a 24-hour clock, the value format of a browser time input.
export function inputTimeOf(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

// The moment on the local calendar day of `day` at the time of an "HH:MM" (or "HH:MM:SS")
// input value; undefined when the value is not a time.
export function timestampAt(day: Date, inputTime: string): number | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(inputTime);
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime();
}
