import type { FastifyInstance } from 'fastify';

import { requireSession } from '../auth-tokens';
import { chatRoutes } from './chat';
import { devRoutes } from './dev';
import { layoutRoutes } from './layout';
import { paymentRoutes } from './payments';
import { sessionRoutes } from './session';

export interface RouteOptions {
  testMode: boolean;
}

/** Every area's routes; each area keeps its endpoints in its own file. */
export async function registerRoutes(app: FastifyInstance, opts: RouteOptions): Promise<void> {
  // Added before the areas so it guards every one of them.
  app.addHook('onRequest', requireSession);
  await app.register(sessionRoutes, opts);
  await app.register(devRoutes, opts);
  await app.register(layoutRoutes);
  await app.register(paymentRoutes);
  await app.register(chatRoutes);
}
