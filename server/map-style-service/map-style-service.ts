import { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoMapFile, demoMapFiles } from '../demo-trip/demo-map-files';
import { baseStylePath, demoMapStyleId, demoMapStyleKey, glyphFolderFor, onlineStyleDocument } from './demo-map-style';
import { demoTileReader, TileReader } from './demo-tile-reader';

/** Where the shipped settings point the online map style service: the same origin as the app. */
export const mapStyleServicePrefix = '/map-style-service';

const GLYPH_RANGE = /^\d+-\d+$/;
const GLYPH_FOLDER = 'assets/glyphs';

type KeyQuery = { Querystring: { key?: string } };

export interface MapStyleServiceOptions {
  /** The built app, whose shipped style, sprites and glyphs the service answers with. */
  appFolder: string;
}

/**
 * The demo map style service: "/maps/<id>/style.json" with the access key, and the tiles of the
 * demo trip's map database and the shipped glyphs it names. A wrong key is refused with 403, as a
 * real service does, so that the app's maps show their placeholder.
 */
export function mapStyleService(options: MapStyleServiceOptions): FastifyPluginAsync {
  let tiles: Promise<TileReader> | undefined;
  const tileReader = () => {
    tiles ??= demoMapFiles().then((files) => demoTileReader(demoMapFile(files, 'map.mbtiles')?.content ?? Buffer.alloc(0)));
    return tiles;
  };
  const glyphsFolder = join(options.appFolder, GLYPH_FOLDER);
  const shippedFonts = existsSync(glyphsFolder) ? readdirSync(glyphsFolder) : [];
  return async (service: FastifyInstance) => {
    service.addHook('onRequest', async (request: FastifyRequest<KeyQuery>, reply) => {
      if (request.query.key !== demoMapStyleKey) {
        return reply.code(403).header('Cache-Control', 'no-store').send({ error: 'Invalid key' });
      }
    });

    service.get<{ Params: { id: string } } & KeyQuery>('/maps/:id/style.json', async (request, reply) => {
      const stylePath = join(options.appFolder, baseStylePath);
      if (request.params.id !== demoMapStyleId || !existsSync(stylePath)) return reply.code(404).send({ error: 'Not Found' });
      const origin = `${request.protocol}://${request.host}`;
      const style = onlineStyleDocument(JSON.parse(readFileSync(stylePath, 'utf8')) as Record<string, unknown>, `${origin}${mapStyleServicePrefix}`, origin, demoMapStyleKey);
      return reply.header('Cache-Control', 'no-store').send(style);
    });

    service.get<{ Params: { z: string; x: string; y: string } } & KeyQuery>('/tiles/:z/:x/:y.pbf', async (request, reply) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number);
      const tile = [z, x, y].every(Number.isInteger) ? (await tileReader()).tile(z, x, y) : undefined;
      // No tile there: an empty answer, which the map draws as an empty tile.
      if (!tile) return reply.code(204).header('Cache-Control', 'no-store').send();
      return reply.type('application/x-protobuf').header('Content-Encoding', 'gzip').header('Cache-Control', 'no-store').send(Buffer.from(tile));
    });

    service.get<{ Params: { fontstack: string; range: string } } & KeyQuery>('/fonts/:fontstack/:range.pbf', async (request, reply) => {
      if (!GLYPH_RANGE.test(request.params.range)) return reply.code(404).send({ error: 'Not Found' });
      const file = join(glyphsFolder, glyphFolderFor(request.params.fontstack, shippedFonts), `${request.params.range}.pbf`);
      const glyphs = shippedFonts.length > 0 && existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
      return reply.type('application/x-protobuf').header('Cache-Control', 'no-store').send(glyphs);
    });
  };
}
