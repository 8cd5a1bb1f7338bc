import { filesMadeOnce } from '../demo-files/files-made-once';
import { encodePdf } from '../demo-files/pdf-document';

/** The demo trip's PDF files by name: the document's title, then what the paper holds, on one page. */
const PDF_TEXTS: Record<string, readonly string[]> = {
  'hotel-voucher.pdf': ['Hotel voucher - Mas des Oliviers', 'Saint-Remy-de-Provence, France', 'Three nights, double room, breakfast included'],
  'flight-eticket.pdf': ['Flight e-ticket London - Marseille', 'London LHR - Paris CDG - Marseille MRS', 'Booking number QX7R2P'],
  'train-eticket.pdf': ['Train e-ticket Avignon - Florence', 'Avignon TGV - Firenze Santa Maria Novella', 'Coach 14, seats 51 and 52'],
  'insurance-certificate.pdf': ['Travel insurance certificate', 'Cover for medical costs, cancellation and luggage', 'Assistance line open day and night'],
  'museum-voucher.pdf': ['Uffizi Gallery entry voucher', 'Uffizi Gallery, Florence', 'Timed entry for two adults'],
};

/** A demo PDF by its name, or undefined for a name the trip does not use. */
export const documentPdf = filesMadeOnce(PDF_TEXTS, ([title, ...details]) =>
  encodePdf([{ text: title, size: 24 }, ...details.map((text) => ({ text, size: 13 })), { text: 'Provence and Tuscany - demo trip', size: 10 }]),
);
