// Gaps, paddings and margins: a four-point scale with the few half steps the screens use.
export const spacing = {
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  edge: 28,
  xxxl: 32,
} as const;

export const radius = { s: 8, m: 12, l: 14 } as const;

// A finger needs 44 points at any text size; rows and headers are a little taller.
export const size = { touchTarget: 44, row: 48, header: 52 } as const;
