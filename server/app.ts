import Fastify, { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export interface ServerOptions {
  /** Folder of the built app; the server answers 404 for app pages when it is missing. */
  appFolder: string;
  logger?: boolean;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const appFolder = resolve(options.appFolder);
  if (existsSync(appFolder)) {
    await app.register(fastifyStatic, { root: appFolder, prefix: '/', wildcard: false, index: ['index.html'] });
    // Deep links of the single-page app get its page; missing files under /assets stay 404.
    app.setNotFoundHandler((request, reply) => {
      const isPage = request.method === 'GET' && !request.url.startsWith('/assets/') && !/\.[a-z0-9]+(\?|$)/i.test(request.url);
      return isPage ? reply.sendFile('index.html') : reply.code(404).send({ error: 'not found' });
    });
  }
  return app;
}
