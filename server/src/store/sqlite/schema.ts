// The SQLite schema and its migrations, applied in order by `user_version`.
import type Database from 'better-sqlite3';
import { dayNumberOfIso } from '../../calendar';
import { samplePublication } from '../../seed';
import { recordFromRow, type PublicationContentRow } from '../rows';
import { sameContent } from '../types';

export const SCHEMA_VERSION = 2;

const VERSION_1 = `
CREATE TABLE IF NOT EXISTS publications (
  publish_date     TEXT PRIMARY KEY NOT NULL
                   CHECK (publish_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  verse_book       TEXT NOT NULL,
  verse_chapter    INTEGER NOT NULL,
  verse_number     TEXT NOT NULL,
  niv_text         TEXT NOT NULL,
  nkjv_text        TEXT NOT NULL,
  the_message_text TEXT NOT NULL,
  kjv_text         TEXT NOT NULL,
  net_text         TEXT NOT NULL,
  commentary       TEXT NOT NULL DEFAULT '',
  updated_at       TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS telemetry (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at   TEXT NOT NULL,
  envelope_name TEXT NOT NULL,
  time          TEXT NOT NULL,
  item_name     TEXT,
  base_type     TEXT,
  envelope      TEXT NOT NULL
);
`;

// Each day counts its writes (for ETags) and knows whether it is sample content; telemetry
// rows know their size so the total can be kept under a limit.
const VERSION_2 = `
ALTER TABLE publications ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE publications ADD COLUMN sample INTEGER NOT NULL DEFAULT 0;
ALTER TABLE telemetry ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
UPDATE telemetry SET size = length(CAST(envelope AS BLOB));
CREATE INDEX IF NOT EXISTS telemetry_received_at ON telemetry (received_at);
`;

/**
 * Databases from before the sample flag: a day that still equals its sample publication
 * was written by the sample seeding, so it is marked as sample content.
 */
function markLegacySamples(db: Database.Database): void {
  const rows = db.prepare<[], PublicationContentRow>('SELECT * FROM publications').all();
  const mark = db.prepare('UPDATE publications SET sample = 1 WHERE publish_date = ?');
  for (const row of rows) {
    const day = dayNumberOfIso(row.publish_date);
    if (day === undefined) continue;
    const stored = recordFromRow(row);
    if (sameContent(stored, samplePublication(day))) mark.run(row.publish_date);
  }
}

/** Brings the schema to SCHEMA_VERSION in one transaction. */
export function migrate(db: Database.Database, databasePath: string): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new Error(
      `database ${databasePath} has schema version ${version}, newer than this service (${SCHEMA_VERSION})`,
    );
  }
  if (version === SCHEMA_VERSION) return;
  db.transaction(() => {
    if (version < 1) db.exec(VERSION_1);
    if (version < 2) {
      db.exec(VERSION_2);
      markLegacySamples(db);
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}
