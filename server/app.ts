import Fastify, { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { demoArchives, demoArchivesPrefix } from './demo-archives/demo-archives';
import { demoStyleFiles, demoStyleFilesPrefix } from './demo-trip/style-files';
import { demoFiles, demoFilesPrefix } from './demo-files/demo-files';
import { excursionService, excursionServicePrefix } from './excursion-service/excursion-service';
import { cardService, cardServicePrefix } from './card-service/card-service';
import { cacheControlFor } from './http/cache-control';
import { contentSecurityPolicy, serviceOriginsOf } from './http/content-security-policy';
import { isAppPage } from './http/page-fallback';
import { LogDestination, requestLogOptions } from './http/request-log';
import { chosenSettingsAddress, settingsFileOf } from './http/settings-choice';
import { styleCompiler, styleCompilerPrefix } from './style-compiler/style-compiler';
import { mapStyleService, mapStyleServicePrefix } from './map-style-service/map-style-service';
import { walletService, walletServicePrefix } from './wallet-service/wallet-service';

export interface ServerOptions {
  /** Folder of the built app; the server answers 404 for app pages when it is missing. */
  appFolder: string;
  /** Request logging: off by default; true logs to standard output. */
  logger?: boolean | LogDestination;
  /** Serve the app as the multibooking build: "assets/settings.json" answers with the multibooking settings. */
  multibooking?: boolean;
  /**
   * The origin of the app's pages, the only one whose pages may read the services' answers; by
   * default the origin each request was sent to, which is where this server serves the app.
   */
  appOrigin?: string;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const logger = options.logger ?? false;
  const app = Fastify({
    logger: logger === false ? false : requestLogOptions(logger === true ? undefined : logger),
    rewriteUrl: (request) => chosenSettingsAddress(request.url ?? '/', options.multibooking === true),
  });
  app.decorate('appOrigin', options.appOrigin ?? null);
  const appFolder = resolve(options.appFolder);
  const servesApp = existsSync(appFolder);
  const pagePolicy = contentSecurityPolicy(servesApp ? serviceOriginsOf(readSettings(appFolder, options.multibooking === true)) : []);
  app.addHook('onSend', async (_request, reply, payload) => {
    // Service addresses carry the wallet number in their query; no page of ours hands them on as a referrer.
    reply.header('Referrer-Policy', 'no-referrer');
    if (String(reply.getHeader('Content-Type') ?? '').startsWith('text/html')) {
      reply.header('Content-Security-Policy', pagePolicy);
    }
    return payload;
  });

  await app.register(walletService({ serverStartedAt: new Date() }), { prefix: walletServicePrefix });
  await app.register(demoFiles(), { prefix: demoFilesPrefix });
  await app.register(demoArchives(), { prefix: demoArchivesPrefix });
  await app.register(styleCompiler(), { prefix: styleCompilerPrefix });
  await app.register(cardService({ serverStartedAt: new Date() }), { prefix: cardServicePrefix });
  await app.register(demoStyleFiles(), { prefix: demoStyleFilesPrefix });
  await app.register(excursionService(), { prefix: excursionServicePrefix });
  await app.register(mapStyleService({ appFolder }), { prefix: mapStyleServicePrefix });

  if (servesApp) {
    await app.register(fastifyStatic, {
      root: appFolder,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', cacheControlFor(filePath));
      },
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

/** The built app's settings, as this server answers them; none when the file is missing or broken. */
function readSettings(appFolder: string, multibooking: boolean): unknown {
  try {
    return JSON.parse(readFileSync(join(appFolder, settingsFileOf(multibooking)), 'utf8'));
  } catch {
    return undefined;
  }
}
