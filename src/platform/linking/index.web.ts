import { Linking } from 'react-native';

import type { LinkingModule } from './types';

const openableSchemes = ['mailto:', 'sms:', 'http:', 'https:'];
// Mail and message links hand over to another program; opening them in a new tab would
// leave an empty tab behind.
const handedOverSchemes = ['mailto:', 'sms:'];

function schemeOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:/i.exec(url.trim());
  return match === null ? '' : match[0].toLowerCase();
}

export async function canOpenLink(url: string): Promise<boolean> {
  return openableSchemes.includes(schemeOf(url));
}

export async function openLink(url: string): Promise<void> {
  if (handedOverSchemes.includes(schemeOf(url))) {
    window.location.assign(url);
    return;
  }
  await Linking.openURL(url);
}

({ canOpenLink, openLink }) satisfies LinkingModule;
