import { FastifyInstance } from 'fastify';
import { documentPdf } from './document-pdfs';

/** Where the wallet web service serves the documents' PDFs, under its own prefix. */
export const documentFilesRoute = '/files/documents';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
export const documentFilesAddress = `/wallet-service${documentFilesRoute}`;

/** Serves the PDFs that the demo trip's documents name. */
export function serveDocumentFiles(service: FastifyInstance): void {
  service.get<{ Params: { name: string } }>(`${documentFilesRoute}/:name`, async (request, reply) => {
    const pdf = documentPdf(request.params.name);
    if (!pdf) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    return reply.type('application/pdf').header('Content-Length', pdf.length).header('Cache-Control', 'no-store').send(pdf);
  });
}
