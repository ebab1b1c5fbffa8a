import type { FastifyInstance } from 'fastify';

import { devRoutes } from './dev';
import { layoutRoutes } from './layout';

export interface RouteOptions {
  testMode: boolean;
}

/** Every area's routes; each area keeps its endpoints in its own file. */
export async function registerRoutes(app: FastifyInstance, opts: RouteOptions): Promise<void> {
  await app.register(devRoutes, opts);
  await app.register(layoutRoutes);
}
