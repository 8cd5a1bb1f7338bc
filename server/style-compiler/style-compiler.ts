import { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';
import { allowCrossOrigin } from '../http/cross-origin';
import { compileModeOf } from './compile-mode';
import { CompileLimits, compileInIsolation } from './isolated-compile';

/** Where the app's settings point the remote style compile service: the same origin as the app. */
export const styleCompilerPrefix = '/style-compiler';

/** A trip's variable lines and the three sources, URI-encoded, take about 100 KB. */
export const BODY_LIMIT_BYTES = 512 * 1024;

/** The demo style compiles in well under a second with a tenth of this memory. */
export const COMPILE_LIMITS: CompileLimits = { timeMs: 5000, memoryMb: 64 };

/** Compiles running at once; each holds a thread with its own heap. */
const MAX_RUNNING_COMPILES = 4;

const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>Sign in to the network</title></head><body><p>Accept the terms to go on.</p></body></html>';

/**
 * POST /compile {main: URI-encoded SCSS}: the CSS as text/css, 422 with the compiler's message,
 * 503 when a compile meets its time or memory limit or too many run, 413 for a body over the cap.
 */
export function styleCompiler(): FastifyPluginAsync {
  return async (service: FastifyInstance) => {
    allowCrossOrigin(service);
    let running = 0;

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
      if (running >= MAX_RUNNING_COMPILES) {
        return plainText(reply.code(503), 'The style compile service is busy');
      }
      running += 1;
      const outcome = await compileInIsolation(scss, COMPILE_LIMITS).finally(() => (running -= 1));
      switch (outcome.kind) {
        case 'css':
          return reply.type('text/css; charset=utf-8').header('Cache-Control', 'no-store').send(outcome.css);
        case 'error':
          return plainText(reply.code(422), outcome.message);
        case 'too-slow':
          return plainText(reply.code(503), 'The style compile took too long');
        case 'too-big':
          return plainText(reply.code(503), 'The style compile needed too much memory');
        case 'crashed':
          return plainText(reply.code(503), 'The style compile stopped');
      }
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
