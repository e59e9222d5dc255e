// Type sizes by the part they play.
export const fontSize = {
  smallPrint: 12,
  label: 13,
  small: 14,
  secondary: 15,
  body: 16,
  cardTitle: 17,
  heading: 18,
  title: 20,
  large: 22,
  largeTitle: 24,
  appName: 26,
} as const;

/**
 * React Native takes these as absolute heights, not multiples: a font size of 16 on a line of 22
 * leaves 6 between lines.
 */
export const lineHeight = { tight: 20, snug: 21, body: 22, reading: 30 } as const;

export const iconSize = { small: 16, chevron: 20, row: 22, bar: 24, back: 28, card: 32 } as const;

export const letterSpacing = { caps: 0.8 } as const;
