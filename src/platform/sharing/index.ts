/*
 * Shares text, links and files through the phone's own sheets: React Native's Share for content,
 * expo-sharing for files. Both paths treat an abort error as a normal end and pass other errors to
 * the caller.
 */
import * as Sharing from 'expo-sharing';
import { Share, type ShareContent as SheetContent } from 'react-native';

import { isAbortError } from './isAbortError';
import type { ShareContent, SharingModule } from './types';

export async function shareContent(content: ShareContent, dialogTitle: string): Promise<void> {
  // A link alone goes out without a message key; a title alone becomes that title with the message
  // ''.
  const { title, url, message } = content;
  // The sheet needs a message or a link; an empty message keeps it valid with neither.
  const sheet: SheetContent =
    url !== undefined && message === undefined
      ? { title, url }
      : { title, url, message: message ?? '' };
  try {
    await Share.share(sheet, { dialogTitle });
  } catch (error) {
    if (!isAbortError(error)) throw error;
  }
}

export function isFileSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export async function shareFile(
  fileUri: string,
  dialogTitle: string,
  mimeType: string,
): Promise<void> {
  try {
    // iOS goes by the UTI and Android by the MIME type; the UTI is always JPEG, whatever
    // `mimeType` says.
    await Sharing.shareAsync(fileUri, { dialogTitle, mimeType, UTI: 'public.jpeg' });
  } catch (error) {
    if (!isAbortError(error)) throw error;
  }
}

({ shareContent, isFileSharingAvailable, shareFile }) satisfies SharingModule;
