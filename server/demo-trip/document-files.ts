import { FastifyInstance } from 'fastify';
import { sendDemoFile } from './demo-file-answer';
import { documentPdf } from './document-pdfs';

/** Where the wallet web service serves the documents' PDFs, under its own prefix. */
export const documentFilesRoute = '/files/documents';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
export const documentFilesAddress = `/wallet-service${documentFilesRoute}`;

/** Serves the PDFs that the demo trip's documents name. */
export function serveDocumentFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${documentFilesRoute}/:name`, async (request, reply) => sendDemoFile(reply, documentPdf(request.params.name), 'application/pdf'));
}
