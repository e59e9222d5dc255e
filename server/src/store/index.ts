export * from './types';
export { openSqliteStores, SqlitePublicationStore, SqliteTelemetryStore } from './sqlite';
export type { SqliteOptions } from './sqlite';
