import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Lets pages of any origin call the services of this plugin context: a build of the app may point at this
 * server from elsewhere, and its JSON headers make every request a preflighted one. No cookies are involved,
 * so the wildcard origin is enough.
 */
export function allowCrossOrigin(service: FastifyInstance): void {
  service.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Access-Control-Allow-Origin', '*');
    return payload;
  });
  service.options('/', answerPreflight);
  service.options('/*', answerPreflight);
}

function answerPreflight(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .code(204)
    .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    .header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? 'Content-Type, Accept')
    .header('Access-Control-Max-Age', '600')
    .header('Vary', 'Access-Control-Request-Headers')
    .send();
}
