/*
 * Builds the fixtures a server test starts from: sample publications in stored and wire form,
 * temporary folders and a running app. The app, its stores and the clock are put together in one
 * call, with defaults a test can replace singly. Whoever starts an app must call its close when
 * done.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type AppConfig, buildApp } from '../src/app';
import { DEVELOPMENT_API_KEY } from '../src/config';
import { openSqliteStores } from '../src/store/sqlite';
import type { PublicationRecord, Stores } from '../src/store/types';

export const API_KEY = DEVELOPMENT_API_KEY;
/** Noon on 2024-03-10 UTC: earlier days are "past", 2024-03-10 is "today". */
export const NOW = new Date('2024-03-10T12:00:00.000Z');

export function record(
  date: string,
  overrides: Partial<PublicationRecord> = {},
): PublicationRecord {
  // Overrides are spread last, so they win: record('2024-03-09', { verseNumber: 1 }) changes the
  // verse and keeps the other defaults.
  return {
    date,
    verseBook: 'Psalm',
    verseChapter: 118,
    verseNumber: 24,
    nivText: 'web text',
    nkjvText: 'asv text',
    theMessageText: 'ylt text',
    kjvText: 'kjv text',
    netText: 'darby text',
    commentary: 'a commentary',
    ...overrides,
  };
}

/** A day as the import file and the service's answers write it. */
export function wire(publishDate: string, overrides: Record<string, unknown> = {}) {
  return {
    PublishDate: publishDate,
    VerseBook: 'John',
    VerseChapter: 3,
    VerseNumber: 16,
    NIVText: 'web',
    NKJVText: 'asv',
    TheMessageText: 'ylt',
    KJVText: 'kjv',
    NETText: 'darby',
    Commentary: 'note',
    ...overrides,
  };
}

export function tempDir(): string {
  // mkdtempSync adds a random suffix, so parallel tests get separate folders; removal is left to
  // the caller.
  return fs.mkdtempSync(path.join(os.tmpdir(), 'morningwell-test-'));
}

export interface TestApp {
  app: FastifyInstance;
  stores: Stores;
  close(): Promise<void>;
}

export async function startTestApp(
  options: {
    records?: PublicationRecord[];
    config?: Partial<AppConfig>;
    stores?: Stores;
    /**
     * A function, so a test can move the time while the app runs.
     */
    now?: () => Date;
  } = {},
): Promise<TestApp> {
  const stores = options.stores ?? openSqliteStores(':memory:');
  // Seeded before the app is built, also into stores the caller passed in.
  if (options.records) await stores.publications.upsertMany(options.records);
  const app = await buildApp(
    {
      apiKey: API_KEY,
      allowedOrigins: ['http://localhost:8081'],
      webRoot: null,
      logLevel: 'silent',
      ...options.config,
    },
    stores,
    { now: options.now ?? (() => NOW) },
  );
  return {
    app,
    stores,
    async close() {
      await app.close();
      // Closed after the app that uses them, even when the caller supplied them.
      await stores.close();
    },
  };
}
