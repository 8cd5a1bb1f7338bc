import { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';
import { compileString, Logger } from 'sass';
import { allowCrossOrigin } from '../http/cross-origin';
import { compileModeOf } from './compile-mode';

/** Where the app's settings point the remote style compile service: the same origin as the app. */
export const styleCompilerPrefix = '/style-compiler';

/** A trip's variable lines and the three sources, URI-encoded, stay far below this. */
const BODY_LIMIT_BYTES = 8 * 1024 * 1024;

const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>Sign in to the network</title></head><body><p>Accept the terms to go on.</p></body></html>';

/** POST /compile {main: URI-encoded SCSS}: the CSS as text/css, or 422 with the compiler's message. */
export function styleCompiler(): FastifyPluginAsync {
  return async (service: FastifyInstance) => {
    allowCrossOrigin(service);

    service.post('/compile', { bodyLimit: BODY_LIMIT_BYTES }, async (request, reply) => {
      const scss = decodedMain(request.body);
      if (scss === undefined) {
        return plainText(reply.code(400), 'The body must be JSON with "main": the URI-encoded SCSS text');
      }
      const mode = compileModeOf(scss);
      if (mode === 'off') {
        return plainText(reply.code(503), 'The style compile service is switched off');
      }
      if (mode === 'fail') {
        return plainText(reply.code(500), 'The style compile service failed');
      }
      if (mode === 'html') {
        return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(PORTAL_PAGE);
      }
      let css: string;
      try {
        css = compileString(scss, { style: 'compressed', logger: Logger.silent }).css;
      } catch (error) {
        return plainText(reply.code(422), error instanceof Error ? error.message : String(error));
      }
      return reply.type('text/css; charset=utf-8').header('Cache-Control', 'no-store').send(css);
    });
  };
}

function decodedMain(body: unknown): string | undefined {
  const main = (body as { main?: unknown } | null)?.main;
  if (typeof main !== 'string') {
    return undefined;
  }
  try {
    return decodeURIComponent(main);
  } catch {
    return undefined;
  }
}

function plainText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').header('Cache-Control', 'no-store').send(text);
}
