// What every route of the service shares: the stores and the clock. Decorated on the root
// instance (fastify-plugin lifts the encapsulation), so each route plugin reads them from
// its own instance instead of being handed them as options.
import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { Stores } from '../store/types';

declare module 'fastify' {
  interface FastifyInstance {
    stores: Stores;
    /** The clock that decides which days are past; tests pin it. */
    now: () => Date;
  }
}

export interface DependencyOptions {
  stores: Stores;
  now: () => Date;
}

export const DEPENDENCIES_PLUGIN = 'morningwell-dependencies';

async function dependencies(app: FastifyInstance, options: DependencyOptions): Promise<void> {
  app.decorate('stores', options.stores);
  app.decorate('now', options.now);
}

export const dependenciesPlugin = fastifyPlugin(dependencies, {
  name: DEPENDENCIES_PLUGIN,
  fastify: '5.x',
});
