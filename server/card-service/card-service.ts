import { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { allowCrossOrigin } from '../http/cross-origin';
import { cardPicture } from './card-pictures';
import { demoCardDocument } from './demo-cards';

/** Where the app's settings point the card web service: the same origin as the app. */
export const cardServicePrefix = '/card-service';

const CLIENT_CODE = /^[A-Za-z0-9_-]+$/;

export interface CardServiceOptions {
  /** The cards count as changed when the server started. */
  serverStartedAt: Date;
}

type ClientParams = { Params: { client: string } };

/** The card web service: every client gets the demo cards, their pictures and logo under "/files". */
export function cardService(options: CardServiceOptions): FastifyPluginAsync {
  const updatedAt = new Date(Math.floor(options.serverStartedAt.getTime() / 1000) * 1000);
  const fileAddress = (name: string) => `${cardServicePrefix}/files/${name}`;
  return async (service: FastifyInstance) => {
    allowCrossOrigin(service);

    service.get<ClientParams>('/api/clients/:client/mobile_cards/updated_at.json', async (request, reply) => {
      if (!CLIENT_CODE.test(request.params.client)) return reply.code(404).send({ error: 'Not Found' });
      return reply.header('Cache-Control', 'no-store').send({ updated_at: updatedAt.toISOString() });
    });

    service.get<ClientParams>('/api/clients/:client/mobile_cards.json', async (request, reply) => {
      if (!CLIENT_CODE.test(request.params.client)) return reply.code(404).send({ error: 'Not Found' });
      return reply.header('Cache-Control', 'no-store').send(demoCardDocument(updatedAt, new Date(), fileAddress));
    });

    service.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
      const picture = cardPicture(request.params.name);
      if (!picture) return reply.code(404).send({ error: 'Not Found' });
      return reply.type('image/png').header('Content-Length', picture.length).header('Cache-Control', 'no-store').send(picture);
    });
  };
}
