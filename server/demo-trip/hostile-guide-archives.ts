import { FastifyInstance } from 'fastify';
import { strToU8, Zippable, zipSync } from 'fflate';
import { hostileMarkup, hostilePaths } from './hostile-payloads';

/** Where the wallet web service serves the hostile trips' guide archives, under its own prefix. */
const hostileGuideFilesRoute = '/files/hostile-guides';
const hostileGuideFilesAddress = `/wallet-service${hostileGuideFilesRoute}`;

/** The guide whose archive entries climb out of the folder it is extracted into. */
export const climbingGuideId = 'hostile-climb.00';
/** The guide whose texts carry markup that tries to run. */
export const markupGuideId = 'hostile-markup.00';

const ENTRY_TIME = new Date(2024, 0, 1);

function climbingArchive(): Buffer {
  const entries: Zippable = {
    'guide.json': strToU8(JSON.stringify({ id: climbingGuideId, title: 'Climbing guide', images: hostilePaths().map((path) => ({ path })), children: [], maps: [] })),
    'images/kept.txt': strToU8('inside the guide folder'),
  };
  const climbing = ['../escape.txt', '../../wallets/escape.txt', '/absolute-escape.txt', '..\\backslash-escape.txt', 'C:/drive-escape.txt', 'images/../../climb-escape.txt', '%2e%2e/encoded-escape.txt'];
  for (const name of climbing) {
    entries[name] = strToU8(`written by the entry ${name}`);
  }
  return Buffer.from(zipSync(entries, { mtime: ENTRY_TIME }));
}

function markupArchive(): Buffer {
  const text = hostileMarkup();
  const chapter = { title: text, summary: text, description: text, content: text, headerImageLegend: text, copyright: text };
  const json = { id: markupGuideId, title: text, description: text, children: [{ ...chapter, children: [chapter] }], maps: [] };
  return Buffer.from(zipSync({ 'guide.json': strToU8(JSON.stringify(json)) }, { mtime: ENTRY_TIME }));
}

let archives: ReadonlyMap<string, Buffer> | undefined;

function hostileGuideArchives(): ReadonlyMap<string, Buffer> {
  archives ??= new Map([
    [climbingGuideId, climbingArchive()],
    [markupGuideId, markupArchive()],
  ]);
  return archives;
}

/** The trip description's entry of one hostile guide. */
export function hostileGuideDescriptor(id: string, generatedAt: Date): Record<string, unknown> {
  const archive = hostileGuideArchives().get(id);
  if (!archive) {
    throw new Error(`No hostile guide ${id}`);
  }
  return { id, generated_at: generatedAt.toISOString(), size: archive.length, url: `${hostileGuideFilesAddress}/${id}.zip` };
}

/** Serves the hostile guides' archives, "<id>.zip". */
export function serveHostileGuideFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${hostileGuideFilesRoute}/:name`, async (request, reply) => {
    const name = request.params.name;
    const archive = name.endsWith('.zip') ? hostileGuideArchives().get(name.slice(0, -'.zip'.length)) : undefined;
    if (!archive) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    return reply.type('application/zip').header('Content-Length', archive.length).header('Cache-Control', 'no-store').send(archive);
  });
}
