import { FastifyReply } from 'fastify';

/** What a stalled answer sends before it goes quiet. */
const STALLED_PREFIX_BYTES = 8192;

function startPicture(reply: FastifyReply, picture: Buffer): void {
  reply.hijack();
  reply.raw.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': picture.length, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' });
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
