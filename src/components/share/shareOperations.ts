import type { RefObject } from 'react';

import { formatVerseReference } from '../../services/formatting';
import type { Publication } from '../../services/Publication';
import { ApplicationType, type StaticSettings } from '../../services/StaticSettings';
import { usableDate } from '../../services/usableDate';
import { captureViewAsJpeg } from '../../platform/capture';
import { showAlert } from '../../platform/dialogs';
import { isFileSharingAvailable, shareContent, shareFile } from '../../platform/sharing';
import { verseTextOf, type ReceivedPublication } from './receivedPublication';
import { shareImageHeight, shareImageWidth } from './ShareImageView';

export type ShareSettings = Pick<
  StaticSettings,
  'appName' | 'applicationType' | 'appWebLink' | 'publicationReferenceUrlBase'
>;

const imageQuality = 0.9;
// The image is the view's size in pixels on every screen, not scaled by its pixel ratio.
const imagePixelSize = { width: shareImageWidth, height: shareImageHeight };

export function shareReference(publication: ReceivedPublication): string {
  // Only the book, chapter and verse are read, which every received publication carries.
  return formatVerseReference(publication as Publication);
}

export function shareTitle(publication: ReceivedPublication, appName: string): string {
  return `${shareReference(publication)} - from ${appName}`;
}

// The day is the UTC calendar day of the publish date, as everywhere else in the app.
// Without a usable date the link falls back to the site's publication index.
export function publicationLink(urlBase: string, publishDate: Date | undefined): string {
  const date = usableDate(publishDate);
  if (date === undefined) return urlBase;
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + 1;
  const day = date.getUTCDate();
  return `${urlBase}/${year}/${month}/${day}`;
}

export function shareMessage(
  settings: ShareSettings,
  translationKey: string,
  publication: ReceivedPublication,
): string {
  let message = `${shareReference(publication)}\n${verseTextOf(publication, translationKey)}`;
  const { commentary } = publication;
  if (typeof commentary === 'string' && commentary !== '') {
    message += `\n\nCommentary:\n${commentary}`;
  }
  message += `\n\nCourtesy of ${settings.appName}.`;
  if (settings.applicationType === ApplicationType.Morningwell) {
    message += `\n${settings.appWebLink}`;
  }
  return message;
}

// Never fails: every problem ends in an alert, since the reader is waiting on the result.
export async function sharePublicationAsImage(
  settings: ShareSettings,
  publication: ReceivedPublication | undefined,
  shareImageView: RefObject<unknown> | undefined,
): Promise<void> {
  if (publication === undefined || shareImageView?.current == null) return;
  try {
    const uri = await captureViewAsJpeg(shareImageView, imageQuality, imagePixelSize);
    if (!uri) throw new Error('Failed to capture image');
    if (await isFileSharingAvailable()) {
      await shareFile(uri, shareTitle(publication, settings.appName), 'image/jpeg');
    } else {
      showAlert('Error', 'Sharing is not available on this device');
    }
  } catch (error) {
    console.error('Error sharing image:', error);
    showAlert('Error', 'Failed to share image. Please try again.');
  }
}

export async function sharePublicationAsLink(
  settings: ShareSettings,
  publication: ReceivedPublication | undefined,
): Promise<void> {
  if (publication === undefined) return;
  const link = publicationLink(settings.publicationReferenceUrlBase, publication.publishDate);
  await shareContent({ url: link, message: link }, shareTitle(publication, settings.appName));
}

export async function sharePublicationAsText(
  settings: ShareSettings,
  translationKey: string,
  publication: ReceivedPublication | undefined,
): Promise<void> {
  if (publication === undefined) return;
  const title = shareTitle(publication, settings.appName);
  await shareContent(
    { message: shareMessage(settings, translationKey, publication), title },
    title,
  );
}
