// The PostgreSQL schema and its migrations. Several processes may start at once, so the
// migration runs under a transaction-scoped advisory lock.
import type { Pool } from 'pg';

/** Applied in order; the number of steps is the schema version. */
const STEPS: readonly string[] = [
  `CREATE TABLE publications (
     publish_date     TEXT PRIMARY KEY CHECK (publish_date ~ '^[0-9]{4}-[0-9]{2}-[0-9]{2}$'),
     verse_book       TEXT NOT NULL,
     verse_chapter    INTEGER NOT NULL,
     verse_number     TEXT NOT NULL,
     niv_text         TEXT NOT NULL,
     nkjv_text        TEXT NOT NULL,
     the_message_text TEXT NOT NULL,
     kjv_text         TEXT NOT NULL,
     net_text         TEXT NOT NULL,
     commentary       TEXT NOT NULL DEFAULT '',
     updated_at       TIMESTAMPTZ NOT NULL,
     version          INTEGER NOT NULL DEFAULT 1,
     sample           BOOLEAN NOT NULL DEFAULT FALSE
   );
   CREATE TABLE publication_revision (
     id    INTEGER PRIMARY KEY CHECK (id = 1),
     value BIGINT NOT NULL
   );
   INSERT INTO publication_revision (id, value) VALUES (1, 0);
   CREATE TABLE telemetry (
     id            BIGSERIAL PRIMARY KEY,
     received_at   TEXT NOT NULL,
     envelope_name TEXT NOT NULL,
     time          TEXT NOT NULL,
     item_name     TEXT,
     base_type     TEXT,
     envelope      TEXT NOT NULL,
     size          INTEGER NOT NULL
   );
   CREATE INDEX telemetry_received_at ON telemetry (received_at);`,
];

/**
 * Appending a step raises this by one. Steps already recorded as applied do not run again, so
 * editing an existing entry leaves migrated databases as they are.
 */
export const SCHEMA_VERSION = STEPS.length;
const LOCK_KEY = 'morningwell-schema';

/**
 * Works on one checked-out client, since the transaction and its lock belong to a single
 * connection. A failing step rolls back the whole run, the version row included.
 */
export async function migrate(pool: Pool, location: string): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    // Taken before the bookkeeping table is touched: a second process waits here until the first
    // commits, then reads the new version and finds no steps left. Processes exclude one another
    // only by passing the same key.
    await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [LOCK_KEY]);
    await client.query(
      `CREATE TABLE IF NOT EXISTS morningwell_schema (
         id      INTEGER PRIMARY KEY CHECK (id = 1),
         version INTEGER NOT NULL
       )`,
    );
    const result = await client.query<{ version: number }>(
      'SELECT version FROM morningwell_schema WHERE id = 1',
    );
    // No row means a new database: version 0 gives slice(0) and runs all the steps, while version
    // 1 of 1 gives slice(1), an empty list.
    const version = result.rows[0]?.version ?? 0;
    if (version > SCHEMA_VERSION) {
      throw new Error(
        `database ${location} has schema version ${version}, newer than this service (${SCHEMA_VERSION})`,
      );
    }
    for (const step of STEPS.slice(version)) await client.query(step);
    await client.query(
      `INSERT INTO morningwell_schema (id, version) VALUES (1, $1)
       ON CONFLICT (id) DO UPDATE SET version = excluded.version`,
      [SCHEMA_VERSION],
    );
    await client.query('COMMIT');
  } catch (error) {
    // A failed rollback, for instance on a lost connection, is swallowed so that the caller gets
    // the original error.
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}
