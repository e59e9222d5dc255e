// A value read from the wire, a stored record or route params is a usable date only when it
// is a Date that names a moment; an unparsable text gives an Invalid Date.
export function usableDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}
