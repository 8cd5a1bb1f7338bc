import Fastify, { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { demoArchives, demoArchivesPrefix } from './demo-archives/demo-archives';
import { demoStyleFiles, demoStyleFilesPrefix } from './demo-trip/style-files';
import { demoFiles, demoFilesPrefix } from './demo-files/demo-files';
import { cardService, cardServicePrefix } from './card-service/card-service';
import { cacheControlFor } from './http/cache-control';
import { isAppPage } from './http/page-fallback';
import { LogDestination, requestLogOptions } from './http/request-log';
import { chosenSettingsAddress } from './http/settings-choice';
import { styleCompiler, styleCompilerPrefix } from './style-compiler/style-compiler';
import { walletService, walletServicePrefix } from './wallet-service/wallet-service';

export interface ServerOptions {
  /** Folder of the built app; the server answers 404 for app pages when it is missing. */
  appFolder: string;
  /** Request logging: off by default; true logs to standard output. */
  logger?: boolean | LogDestination;
  /** Serve the app as the multibooking build: "assets/settings.json" answers with the multibooking settings. */
  multibooking?: boolean;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const logger = options.logger ?? false;
  const app = Fastify({
    logger: logger === false ? false : requestLogOptions(logger === true ? undefined : logger),
    rewriteUrl: (request) => chosenSettingsAddress(request.url ?? '/', options.multibooking === true),
  });
  // Service addresses carry the wallet number in their query; no page of ours hands them on as a referrer.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Referrer-Policy', 'no-referrer');
    return payload;
  });

  await app.register(walletService({ serverStartedAt: new Date() }), { prefix: walletServicePrefix });
  await app.register(demoFiles(), { prefix: demoFilesPrefix });
  await app.register(demoArchives(), { prefix: demoArchivesPrefix });
  await app.register(styleCompiler(), { prefix: styleCompilerPrefix });
  await app.register(cardService({ serverStartedAt: new Date() }), { prefix: cardServicePrefix });
  await app.register(demoStyleFiles(), { prefix: demoStyleFilesPrefix });

  const appFolder = resolve(options.appFolder);
  const servesApp = existsSync(appFolder);
  if (servesApp) {
    await app.register(fastifyStatic, {
      root: appFolder,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      setHeaders: (reply, filePath) => reply.header('Cache-Control', cacheControlFor(filePath)),
    });
  }
  // Deep links of the single-page app get its page; everything else that matched nothing is a 404.
  app.setNotFoundHandler((request, reply) =>
    servesApp && isAppPage(request.method, request.url, request.headers.accept)
      ? reply.sendFile('index.html')
      : reply.code(404).send({ error: 'Not Found' }),
  );
  return app;
}
