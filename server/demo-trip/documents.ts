import { documentFilesAddress } from './document-files';
import { documentPdf } from './document-pdfs';
import { tripDayText } from './trip-day';

interface DemoDocument {
  /** Absent for the document the server sends without an id. */
  id?: number;
  title: string;
  description: string;
  comment: string;
  category: 'voucher' | 'eticket' | 'document';
  /** The trip's day, counted from 0; absent for an undated document. */
  day?: number;
  /** The PDF's name; absent for a document without a file. */
  pdf?: string;
}

const DOCUMENTS: readonly DemoDocument[] = [
  {
    id: 501,
    title: 'Hotel voucher - Mas des Oliviers',
    description: '<p>Three nights in a double room with breakfast.</p>',
    comment: 'Show it at the reception on arrival.',
    category: 'voucher',
    day: 0,
    pdf: 'hotel-voucher.pdf',
  },
  {
    id: 502,
    title: 'Flight e-ticket London - Marseille',
    description: '<p>Both legs of the outbound journey, through Paris.</p>',
    comment: 'Check in online from 24 hours before departure.',
    category: 'eticket',
    day: 0,
    pdf: 'flight-eticket.pdf',
  },
  {
    title: 'Train e-ticket Avignon - Florence',
    description: '<p>High-speed train with one change in Milan.</p>',
    comment: 'The ticket is valid on the booked trains only.',
    category: 'eticket',
    day: 3,
    pdf: 'train-eticket.pdf',
  },
  {
    id: 504,
    title: 'Travel insurance certificate',
    description: '<p>Medical costs, cancellation and luggage.</p>',
    comment: 'Keep the assistance number at hand.',
    category: 'document',
    pdf: 'insurance-certificate.pdf',
  },
  {
    id: 505,
    title: 'Uffizi Gallery entry voucher',
    description: '<p>Timed entry for two adults, audio guide included.</p>',
    comment: 'Be at the entrance 15 minutes before your time slot.',
    category: 'voucher',
    day: 5,
    pdf: 'museum-voucher.pdf',
  },
  {
    id: 506,
    title: 'Entry requirements',
    description: '<p>An identity card or passport valid for the whole stay is enough in France and Italy.</p>',
    comment: 'No visa is needed for a stay of this length.',
    category: 'document',
  },
];

/** The trip description's `documents`: dated and undated papers, one without an id and one without a file. */
export function demoDocuments(now: Date): unknown[] {
  return DOCUMENTS.map(({ id, title, description, comment, category, day, pdf }) => ({
    ...(id === undefined ? {} : { id }),
    title,
    description,
    comment,
    category,
    ...(day === undefined ? {} : { date: tripDayText(now, day) }),
    ...(pdf === undefined ? {} : { file: { url: `${documentFilesAddress}/${pdf}`, path: pdf, size: documentPdf(pdf)?.length ?? 0 } }),
  }));
}

/** Bytes of the PDFs the documents download, for the trip's `files_size`. */
export function demoDocumentFilesSize(): number {
  return DOCUMENTS.reduce((total, document) => total + (document.pdf ? (documentPdf(document.pdf)?.length ?? 0) : 0), 0);
}
