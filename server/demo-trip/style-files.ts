/*
 * Serves the trip's style pictures as a Fastify plugin: a name is looked up through
 * demoStylePicture and answered with its PNG bytes, uncached, or with a 404 in JSON.
 */
import { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { allowCrossOrigin } from '../http/cross-origin';
import { demoStylePicture } from './style-pictures';
import { stylePicturesPath } from './trip-styles';

/**
 * Taken from the path that demoTripStyles puts in its addresses, so both change together.
 */
export const demoStyleFilesPrefix = stylePicturesPath;

/** The pictures that the demo trip's style settings name: its logo and its title picture. */
export function demoStyleFiles(): FastifyPluginAsync {
  return async (service: FastifyInstance) => {
    allowCrossOrigin(service);
    service.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
      const picture = demoStylePicture(request.params.name);
      if (!picture) {
        return reply.code(404).send({ error: 'Not Found' });
      }
      return reply.type('image/png').header('Content-Length', picture.content.length).header('Cache-Control', 'no-store').send(picture.content);
    });
  };
}
