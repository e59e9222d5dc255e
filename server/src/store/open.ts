import type { DatabaseLocation } from '../config';
import { openPostgresStores } from './postgres';
import { type SqliteOptions, openSqliteStores } from './sqlite';
import type { Stores } from './types';

/** Opens the configured database: PostgreSQL for a URL, else the SQLite file. */
export function openStores(
  database: DatabaseLocation,
  options: SqliteOptions = {},
): Promise<Stores> {
  if (database.kind === 'postgres') return openPostgresStores(database.url);
  return Promise.resolve().then(() => openSqliteStores(database.path, options));
}
