import { FastifyReply } from 'fastify';
import { appOriginOf } from '../http/cross-origin';

/** What a stalled answer sends before it goes quiet. */
const STALLED_PREFIX_BYTES = 8192;

function startPicture(reply: FastifyReply, picture: Buffer): void {
  reply.hijack();
  // A hijacked answer skips the hooks that name the app's origin.
  const origin = appOriginOf(reply.request);
  reply.raw.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': picture.length,
    'Cache-Control': 'no-store',
    ...(origin ? { 'Access-Control-Allow-Origin': origin } : {}),
  });
}

/** Announces the whole picture, sends half of it, then drops the connection, as a network that fails mid-file. */
export function sendThenDrop(reply: FastifyReply, picture: Buffer): void {
  startPicture(reply, picture);
  reply.raw.write(picture.subarray(0, Math.floor(picture.length / 2)), () => reply.raw.destroy());
}

/** Announces the whole picture, sends a little of it, then nothing more; the client has to give up. */
export function sendThenStall(reply: FastifyReply, picture: Buffer): void {
  startPicture(reply, picture);
  reply.raw.write(picture.subarray(0, STALLED_PREFIX_BYTES));
}
