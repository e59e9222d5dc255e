import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { type Config, serviceUrl } from './config';
import { type SeedResult, topUpSampleContent } from './seed';
import { openStores } from './store/open';
import type { Stores } from './store/types';

export interface RunningService {
  app: FastifyInstance;
  /** The address to open, with the port actually bound (PORT=0 picks a free one). */
  url: string;
  port: number;
  stores: Stores;
  /** Sample content added because the database held no other content, if any. */
  seeded: SeedResult | null;
  close(): Promise<void>;
}

export async function startService(
  config: Config,
  options: { now?: () => Date } = {},
): Promise<RunningService> {
  const now = options.now ?? (() => new Date());
  const stores = await openStores(config.database);
  try {
    const seeded = await topUpSampleContent(stores.publications, now());
    const app = await buildApp(config, stores, { now });
    await app.listen({ port: config.port, host: config.host });
    const { port } = app.server.address() as AddressInfo;
    return {
      app,
      url: serviceUrl(config.host, port),
      port,
      stores,
      seeded,
      async close() {
        await app.close();
        await stores.close();
      },
    };
  } catch (error) {
    await stores.close();
    throw error;
  }
}
