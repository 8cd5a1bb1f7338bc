/*
 * Gives a downloader something to fetch in good and bad conditions: a list of pictures with their
 * sizes, the pictures themselves, and addresses that fail, crawl, break off or fall silent. Whole
 * answers go through small helpers that set the status, type and cache header; slow ones stream
 * the picture in chunks, and broken ones are handed to functions that write to the raw connection.
 * The flaky address depends on earlier requests, through a set of keys that lives as long as the
 * plugin.
 */
import { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { allowCrossOrigin } from '../http/cross-origin';
import { demoPicture, isPictureKind, PICTURE_KINDS, PICTURES_PER_KIND, PictureKind } from './demo-pictures';
import { sendThenDrop, sendThenStall } from './broken-transfers';

/** Files for the app's downloader: pictures of several sizes and addresses that fail on purpose. */
export const demoFilesPrefix = '/demo-files';

const SLOW_CHUNK_BYTES = 8192;
/**
 * 8192 bytes every 40 ms make 25 chunks, or about 200 kB, a second at most.
 */
const SLOW_CHUNK_PAUSE_MS = 40;
/** A large picture at this pace takes about forty seconds: long enough to watch and cancel a download. */
const CRAWLING_CHUNK_PAUSE_MS = 1000;
/** Each flaky key fails once; the set is cleared when it grows past this, so it stays small. */
const MAX_FLAKY_KEYS = 10_000;

const PICTURE_NAME = /^([a-z]+)-(\d+)\.png$/;

export function demoFiles(): FastifyPluginAsync {
  return async (service: FastifyInstance) => {
    const failedOnce = new Set<string>();
    allowCrossOrigin(service);

    service.get('/', async (_request, reply) => {
      noStore(reply);
      // The size is taken from the picture itself, so the list agrees with what the picture
      // address sends.
      const files = (Object.keys(PICTURE_KINDS) as PictureKind[]).flatMap((kind) =>
        Array.from({ length: PICTURES_PER_KIND }, (_, index) => ({
          url: `${demoFilesPrefix}/pictures/${kind}-${index}.png`,
          size: demoPicture(kind, index).length,
        })),
      );
      return { files };
    });

    service.get<{ Params: { name: string } }>('/pictures/:name', async (request, reply) => {
      const match = PICTURE_NAME.exec(request.params.name);
      const index = Number(match?.[2]);
      // Without a match the index is NaN, which passes the range test, so the match has to be
      // checked first. Indexes start at 0 and end one below the count.
      if (!match || !isPictureKind(match[1]) || index >= PICTURES_PER_KIND) {
        return fail(reply, 404);
      }
      return sendPng(reply, demoPicture(match[1], index));
    });

    // A distinct key per test, so that parallel runs never share whether a key has failed yet.
    service.get<{ Params: { key: string } }>('/flaky/:key', async (request, reply) => {
      const { key } = request.params;
      // The first request with a key gets a 500 and records it; the following ones get the
      // picture.
      if (!failedOnce.has(key)) {
        if (failedOnce.size >= MAX_FLAKY_KEYS) {
          // Forgets every key at once, so a key that had already failed will fail one more time.
          failedOnce.clear();
        }
        failedOnce.add(key);
        return fail(reply, 500);
      }
      return sendPng(reply, demoPicture('small', 0));
    });

    service.get('/failing/:name', async (_request, reply) => fail(reply, 500));

    service.get('/slow/:name', async (_request, reply) => {
      const picture = demoPicture('large', 0);
      // A stream does not tell its length, so it is announced here; it must equal the bytes that
      // the generator yields.
      noStore(reply).type('image/png').header('Content-Length', picture.length);
      return reply.send(Readable.from(slowly(picture, SLOW_CHUNK_PAUSE_MS)));
    });

    service.get('/crawling/:name', async (_request, reply) => {
      const picture = demoPicture('large', 0);
      noStore(reply).type('image/png').header('Content-Length', picture.length);
      return reply.send(Readable.from(slowly(picture, CRAWLING_CHUNK_PAUSE_MS)));
    });

    // Nothing is left for Fastify to send: the reply is hijacked and the raw response written
    // directly.
    service.get('/dropped/:name', async (_request, reply) => sendThenDrop(reply, demoPicture('large', 0)));

    service.get('/stalled/:name', async (_request, reply) => sendThenStall(reply, demoPicture('large', 0)));

    // Set inside the plugin, so it covers only this prefix; unknown addresses here get the
    // plain-text failure instead of the server's general 404.
    service.setNotFoundHandler((_request, reply) => fail(reply, 404));
  };
}

async function* slowly(bytes: Buffer, pauseMs: number): AsyncGenerator<Buffer> {
  // The last chunk is whatever remains: 20,000 bytes would go out as 8192, 8192 and 3616. The
  // pause also follows the last chunk, so the stream ends one pause after its final bytes.
  for (let offset = 0; offset < bytes.length; offset += SLOW_CHUNK_BYTES) {
    yield bytes.subarray(offset, offset + SLOW_CHUNK_BYTES);
    await sleep(pauseMs);
  }
}

function noStore(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', 'no-store');
}

function sendPng(reply: FastifyReply, picture: Buffer): FastifyReply {
  return noStore(reply).type('image/png').header('Content-Length', picture.length).send(picture);
}

function fail(reply: FastifyReply, status: number): FastifyReply {
  return noStore(reply).code(status).type('text/plain').send(`demo failure ${status}`);
}
