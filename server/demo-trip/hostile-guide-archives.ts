import { FastifyInstance } from 'fastify';
import { strToU8, Zippable, zipSync } from 'fflate';
import { encodePdf } from '../demo-files/pdf-document';
import { hostileMarkup, hostilePaths, pwnedFlag } from './hostile-payloads';

/** Where the wallet web service serves the hostile trips' guide archives, under its own prefix. */
const hostileGuideFilesRoute = '/files/hostile-guides';
const hostileGuideFilesAddress = `/wallet-service${hostileGuideFilesRoute}`;

/** The guide whose archive entries climb out of the folder it is extracted into. */
export const climbingGuideId = 'hostile-climb.00';
/** The guide whose texts carry markup that tries to run. */
export const markupGuideId = 'hostile-markup.00';
/** The guide that brings documents which run script when a browser opens them on their own. */
export const storedDocumentsGuideId = 'hostile-documents.00';

/** The files of that guide, each trying to set the page flag once opened as a page of the app's origin. */
export const storedDocuments = {
  xml: 'pages/script.xml',
  xsl: 'pages/transform.xsl',
  xhtml: 'pages/page.xhtml',
  js: 'pages/code.js',
  mjs: 'pages/module.mjs',
  noExtension: 'pages/no-extension',
  html: 'pages/page.html',
  svg: 'pages/drawing.svg',
  pdf: 'pages/ticket.pdf',
} as const;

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

function storedDocumentsArchive(): Buffer {
  const setFlag = `window.${pwnedFlag}=1`;
  const xhtmlScript = `<h:script xmlns:h="http://www.w3.org/1999/xhtml">${setFlag}</h:script>`;
  const files: Record<keyof typeof storedDocuments, string | Uint8Array> = {
    // Runs its own script, and asks for a style sheet that writes one more.
    xml: `<?xml version="1.0"?>\n<?xml-stylesheet type="text/xsl" href="transform.xsl"?>\n<trip>${xhtmlScript}</trip>`,
    xsl: `<?xml version="1.0"?>\n<xsl:stylesheet version="1.0" xmlns:xsl="http://www.w3.org/1999/XSL/Transform"><xsl:template match="/"><html><body>${xhtmlScript}<script>${setFlag}</script></body></html></xsl:template></xsl:stylesheet>`,
    xhtml: `<?xml version="1.0"?>\n<html xmlns="http://www.w3.org/1999/xhtml"><body><script>${setFlag}</script></body></html>`,
    js: setFlag,
    mjs: setFlag,
    noExtension: `<!DOCTYPE html><html><body><script>${setFlag}</script></body></html>`,
    html: `<!DOCTYPE html><html><body><script>${setFlag}</script></body></html>`,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" onload="${setFlag}"><script>${setFlag}</script></svg>`,
    pdf: encodePdf([{ text: 'Stored ticket', size: 18 }]),
  };
  const entries: Zippable = {
    'guide.json': strToU8(JSON.stringify({ id: storedDocumentsGuideId, title: 'Stored documents', description: '', children: [], maps: [] })),
  };
  for (const [kind, content] of Object.entries(files)) {
    entries[storedDocuments[kind as keyof typeof storedDocuments]] = typeof content === 'string' ? strToU8(content) : content;
  }
  return Buffer.from(zipSync(entries, { mtime: ENTRY_TIME }));
}

let archives: ReadonlyMap<string, Buffer> | undefined;

function hostileGuideArchives(): ReadonlyMap<string, Buffer> {
  archives ??= new Map([
    [climbingGuideId, climbingArchive()],
    [markupGuideId, markupArchive()],
    [storedDocumentsGuideId, storedDocumentsArchive()],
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
