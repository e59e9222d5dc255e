// Every colour the app draws with. The reading screens are dark, settings and about are
// light; the brand night blue and gold frame both.
export const colors = {
  white: '#ffffff',
  black: '#000000',
  brand: {
    night: '#0b1626',
    nightEdge: '#22324d',
    gold: '#f4c96b',
    mist: '#b8c2d6',
  },
  dark: {
    surface: '#1c1c1e',
    surfacePressed: '#2c2c2e',
    separator: '#38383a',
    textSoft: '#d1d1d6',
    textSecondary: '#c7c7cc',
    textMuted: '#aeaeb2',
    iconMuted: '#8e8e93',
    danger: '#ff6b6b',
  },
  light: {
    background: '#f2f4f8',
    surface: '#ffffff',
    surfacePressed: '#e8eef7',
    divider: '#d5dbe6',
    text: '#10213a',
    textBody: '#33415c',
    textMuted: '#5a6a85',
    textFaint: '#9aa5b8',
    link: '#1f5fbf',
  },
  dialog: {
    title: '#111111',
    message: '#333333',
    cancel: '#555555',
    destructive: '#c62828',
    edge: '#cccccc',
  },
  // Veils laid over a picture or over the screen below.
  scrim: {
    textPanel: 'rgba(0, 0, 0, 0.65)',
    note: 'rgba(0, 0, 0, 0.8)',
    loading: 'rgba(0, 0, 0, 0.5)',
    dialog: 'rgba(0, 0, 0, 0.45)',
    sheet: 'rgba(0, 0, 0, 0.35)',
    textShadow: 'rgba(0, 0, 0, 0.75)',
  },
  loadingCard: 'rgba(16, 33, 58, 0.95)',
  transparent: 'transparent',
} as const;
