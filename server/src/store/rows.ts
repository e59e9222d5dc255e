// The publications table's row as both stores read it, and its record. The columns are
// the same in SQLite and PostgreSQL, so one mapping serves them.
import type { PublicationRecord, StoredPublication, StoredTelemetryRow } from './types';

export interface PublicationContentRow {
  publish_date: string;
  verse_book: string;
  verse_chapter: number;
  verse_number: string;
  niv_text: string;
  nkjv_text: string;
  the_message_text: string;
  kjv_text: string;
  net_text: string;
  commentary: string;
}

export interface PublicationRow extends PublicationContentRow {
  version: number;
}

const DIGITS = /^\d+$/;

export function recordFromRow(row: PublicationContentRow): PublicationRecord {
  return {
    date: row.publish_date,
    verseBook: row.verse_book,
    verseChapter: row.verse_chapter,
    // Verse numbers are kept as text so ranges fit; plain numbers come back as numbers.
    verseNumber: DIGITS.test(row.verse_number) ? Number(row.verse_number) : row.verse_number,
    nivText: row.niv_text,
    nkjvText: row.nkjv_text,
    theMessageText: row.the_message_text,
    kjvText: row.kjv_text,
    netText: row.net_text,
    commentary: row.commentary,
  };
}

export function storedFromRow(row: PublicationRow): StoredPublication {
  return { ...recordFromRow(row), version: row.version };
}

export interface TelemetryRow {
  // PostgreSQL hands a bigserial over as text.
  id: number | string;
  received_at: string;
  envelope_name: string;
  time: string;
  item_name: string | null;
  base_type: string | null;
  envelope: string;
}

export function telemetryFromRow(row: TelemetryRow): StoredTelemetryRow {
  return {
    id: Number(row.id),
    receivedAt: row.received_at,
    envelopeName: row.envelope_name,
    time: row.time,
    itemName: row.item_name,
    baseType: row.base_type,
    envelope: row.envelope,
  };
}
