import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { readAppPages } from './app-pages';
import { contentSecurityPolicy, newNonce, outsideSources, pagePolicy, type BuildSettings } from './csp';
import { failed, NO_ROUTE_HEADER } from './envelope';
import { printMail } from './mail';
import { registerRoutes } from './routes';

export interface ServerOptions {
  testMode: boolean;
  /** Folder of a built application to serve at the root: its drawn pages, and its client page for other paths. */
  staticDir?: string;
  logger?: boolean;
  /** Outside test mode, e-mails are printed to the console with their links on this origin. */
  webOrigin?: string;
  /** The environment record of the served build; its switched-on services widen the policy. */
  buildSettings?: BuildSettings;
}

/** The answer to a path that no route serves. */
function noRoute(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .header(NO_ROUTE_HEADER, '1')
    .send(failed(`No route for ${request.method} ${request.url.split('?')[0]}`));
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  await app.register(fastifyWebsocket);

  // The client sends a JSON content type on DELETE without a body; an empty body reads as none.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body: string, done) => {
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    void reply.code(code).send(failed(error.message || 'Internal error'));
  });

  if (!opts.testMode && opts.webOrigin) printMail(opts.webOrigin);
  await registerRoutes(app, { testMode: opts.testMode });

  await app.register(fastifyStatic, {
    root: resolve(import.meta.dirname, 'samples'),
    prefix: '/samples/',
    decorateReply: !opts.staticDir,
  });

  const staticDir = opts.staticDir && resolve(opts.staticDir);
  const pages = staticDir ? readAppPages(staticDir) : undefined;
  if (staticDir && pages) {
    const extra = opts.buildSettings ? outsideSources(opts.buildSettings) : {};
    const policy = contentSecurityPolicy(extra);
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      wildcard: false,
      // The pages are written per response, with their own nonce.
      index: false,
      globIgnore: pages.files,
      setHeaders: (response) => response.setHeader('content-security-policy', policy),
    });
    app.setNotFoundHandler((request, reply) => {
      if (request.url.startsWith('/v1/') || (request.method !== 'GET' && request.method !== 'HEAD'))
        return noRoute(request, reply);
      const page = pagePolicy(pages.pageFor(request.url.split(/[?#]/)[0]), newNonce(), extra);
      return reply
        .type('text/html')
        .header('content-security-policy', page.policy)
        .header('cache-control', 'no-store')
        .send(page.html);
    });
  } else {
    app.setNotFoundHandler(noRoute);
  }
  return app;
}
