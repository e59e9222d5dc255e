// The public page of one day, as opened from a shared link, and the pages for days that
// have none. Every stored text goes through escapeHtml.
import { isoOfDayNumber } from '../calendar';
import type { PublicationRecord } from '../store/types';
import { renderDocument } from './layout';
import { escapeHtml, previewText, verseReference, writtenDate } from './text';
import { PAGE_TRANSLATIONS, type PageTranslation, verseText } from './translations';

export const IMAGE_WIDTH = 1200;
export const IMAGE_HEIGHT = 630;

/**
 * Plain, unescaped addresses: the renderer escapes each where it writes it, so an address escaped
 * beforehand would have its "&amp;" turned into "&amp;amp;".
 */
export interface DayPageLinks {
  /** The page's own address in its translation: og:url and rel=canonical. */
  canonical: string;
  /** The picture of the day for link previews. */
  image: string;
  /** Where the app opens. */
  app: string;
  /** The page in another translation. */
  translation(translation: PageTranslation): string;
}

/**
 * day and record must belong together, which is not checked: the date shown comes from day, the
 * reference and texts from record.
 */
export interface DayPageInput {
  record: PublicationRecord;
  day: number;
  translation: PageTranslation;
  links: DayPageLinks;
}

/** Line breaks in stored texts start new paragraphs. */
function paragraphs(text: string): string {
  // Blank lines vanish, so "a\r\n\r\nb" gives two paragraphs, and blank text gives an empty
  // string. The result is finished markup and must not be escaped again.
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('\n');
}

/**
 * Only value is escaped; key goes in as it stands, so pass fixed names. The closing line break
 * lets calls be joined directly.
 */
function meta(attribute: 'name' | 'property', key: string, value: string): string {
  return `<meta ${attribute}="${key}" content="${escapeHtml(value)}">\n`;
}

export function renderDayPage({ record, day, translation, links }: DayPageInput): string {
  const reference = verseReference(record);
  const verse = verseText(record, translation);
  // Still plain text at this point. Shortening comes before the escaping in meta, so the cut
  // cannot split an entity such as "&quot;".
  const description = previewText(verse);
  const imageAlt = `${reference}: ${description}`;
  const head =
    `<link rel="canonical" href="${escapeHtml(links.canonical)}">\n` +
    meta('name', 'description', description) +
    meta('property', 'og:type', 'article') +
    meta('property', 'og:site_name', 'Morningwell') +
    meta('property', 'og:title', reference) +
    meta('property', 'og:description', description) +
    meta('property', 'og:url', links.canonical) +
    meta('property', 'og:image', links.image) +
    meta('property', 'og:image:type', 'image/jpeg') +
    meta('property', 'og:image:width', String(IMAGE_WIDTH)) +
    meta('property', 'og:image:height', String(IMAGE_HEIGHT)) +
    meta('property', 'og:image:alt', imageAlt) +
    meta('name', 'twitter:card', 'summary_large_image') +
    meta('name', 'twitter:title', reference) +
    meta('name', 'twitter:description', description) +
    meta('name', 'twitter:image', links.image) +
    meta('name', 'twitter:image:alt', imageAlt);

  // A blank commentary drops the whole section, so no heading stands over nothing.
  const commentary =
    record.commentary.trim() === ''
      ? ''
      : `<section aria-labelledby="commentary">
<h2 id="commentary">Commentary</h2>
${paragraphs(record.commentary)}
</section>`;
  // Compares by identity, so translation must be an entry of PAGE_TRANSLATIONS, as translationOf
  // returns. An equal copy would make the page link to itself as another translation.
  const others = PAGE_TRANSLATIONS.filter((other) => other !== translation)
    .map(
      (other) =>
        `<li><a href="${escapeHtml(links.translation(other))}">${escapeHtml(other.label)}</a></li>`,
    )
    .join('\n');

  const body = `<article>
<p class="date"><time datetime="${isoOfDayNumber(day)}">${escapeHtml(writtenDate(day))}</time></p>
<h1>${escapeHtml(reference)}</h1>
<blockquote class="verse">
${paragraphs(verse)}
</blockquote>
<p class="translation">${escapeHtml(translation.label)}</p>
${commentary}
</article>
<nav aria-labelledby="translations">
<h2 id="translations">Read it in another translation</h2>
<ul>
${others}
</ul>
</nav>
<p><a class="open" href="${escapeHtml(links.app)}">Open the Morningwell app</a></p>`;

  // The title goes in unescaped because renderDocument escapes it, whereas head and body are
  // inserted as they are and had to be escaped above.
  return renderDocument({ title: `${reference} · Morningwell`, head, body });
}

/**
 * notYet only picks the wording; the caller decides whether the day is still to come. No head is
 * passed, so the page has no canonical link or preview tags.
 */
export function renderMissingDayPage(day: number, appLink: string, notYet: boolean): string {
  const date = escapeHtml(writtenDate(day));
  const message = notYet
    ? `The verse for ${date} has not been published yet. Come back on the day.`
    : `There is no verse for ${date}. The link may name a day we did not publish.`;
  return renderDocument({
    title: 'No verse for this day · Morningwell',
    body: `<h1>No verse for this day</h1>
<p>${message}</p>
<p><a class="open" href="${escapeHtml(appLink)}">Open the Morningwell app</a></p>`,
  });
}

/**
 * Takes no day, since the address gave none that could be written out; the text shows the expected
 * form instead.
 */
export function renderBadDatePage(appLink: string): string {
  return renderDocument({
    title: 'Not a calendar day · Morningwell',
    body: `<h1>Not a calendar day</h1>
<p>This address does not name a day. Shared verses have addresses such as /publications/2024/3/10, with the year, the month and the day.</p>
<p><a class="open" href="${escapeHtml(appLink)}">Open the Morningwell app</a></p>`,
  });
}
