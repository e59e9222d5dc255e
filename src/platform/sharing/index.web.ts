/*
 * Shares content and files through the browser's Web Share API. Both exported share functions
 * build a ShareData and end in the private `share`, which rejects where the API is absent and
 * swallows an abort. Files must also pass canShareFiles, which serves both the early availability
 * question and the final check before sharing.
 */
import { browserNavigator } from '../browser';
import { isAbortError } from './isAbortError';
import type { ShareContent, SharingModule } from './types';

const unavailableMessage = 'Sharing is not available on this device';

interface ShareApi {
  share: (data: ShareData) => Promise<void>;
  canShare: (data: ShareData) => boolean;
}

/**
 * Only fixes the type argument; the navigator is not asked for until shareNavigator() is called.
 */
const shareNavigator = browserNavigator<ShareApi>;

async function share(data: ShareData): Promise<void> {
  const nav = shareNavigator();
  if (typeof nav?.share !== 'function') throw new Error(unavailableMessage);
  try {
    await nav.share(data);
  } catch (error) {
    if (!isAbortError(error)) throw error;
  }
}

/**
 * Only defined fields are copied, so `{ message: 'm' }` becomes `{ text: 'm' }` with no title or
 * url key. The browser's sheet takes no dialog title, so that argument goes unused.
 */
export async function shareContent(content: ShareContent, _dialogTitle: string): Promise<void> {
  const data: ShareData = {};
  if (content.title !== undefined) data.title = content.title;
  if (content.message !== undefined) data.text = content.message;
  if (content.url !== undefined) data.url = content.url;
  await share(data);
}

function canShareFiles(files: File[]): boolean {
  const nav = shareNavigator();
  // Some browsers have `share` without `canShare`; with no way to ask about files, the answer is
  // no.
  if (typeof nav?.share !== 'function' || typeof nav.canShare !== 'function') return false;
  try {
    return nav.canShare({ files });
  } catch {
    return false;
  }
}

export async function isFileSharingAvailable(): Promise<boolean> {
  // Without this test, `new File` would throw a ReferenceError where the class does not exist.
  if (typeof File === 'undefined') return false;
  // A three-byte JPEG start is enough for the browser to judge the file type.
  const probe = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'probe.jpg', {
    type: 'image/jpeg',
  });
  return canShareFiles([probe]);
}

export async function shareFile(
  fileUri: string,
  dialogTitle: string,
  mimeType: string,
): Promise<void> {
  // fetch reads data: URIs too, so a captured image needs no decoding here.
  const response = await fetch(fileUri);
  const blob = await response.blob();
  const file = new File([blob], 'verse.jpg', { type: mimeType });
  // Asked again with the real file, since the probe spoke only for a tiny JPEG.
  if (!canShareFiles([file])) throw new Error(unavailableMessage);
  await share({ files: [file], title: dialogTitle });
}

({ shareContent, isFileSharingAvailable, shareFile }) satisfies SharingModule;
