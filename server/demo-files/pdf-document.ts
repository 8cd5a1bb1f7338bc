/** One line of a page: its text and its type size in points. */
export interface PdfLine {
  text: string;
  size: number;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 72;

/**
 * A PDF 1.4 file of one A4 page with lines of Helvetica text, top to bottom. Texts are kept
 * to printable ASCII so that the standard font's encoding shows them as written.
 */
export function encodePdf(lines: readonly PdfLine[]): Buffer {
  const content = pageContent(lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  // The comment of bytes above 127 tells file tools that the file is binary.
  let text = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

function pageContent(lines: readonly PdfLine[]): string {
  const operators = ['BT', `${MARGIN} ${PAGE_HEIGHT - MARGIN} Td`];
  lines.forEach((line, index) => {
    if (index > 0) {
      operators.push(`0 ${-Math.round(lines[index - 1].size * 1.6)} Td`);
    }
    operators.push(`/F1 ${line.size} Tf`, `(${pdfString(line.text)}) Tj`);
  });
  operators.push('ET');
  return operators.join('\n');
}

/** A text as a PDF literal string: printable ASCII, with its delimiters escaped. */
function pdfString(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[\\()]/g, (character) => `\\${character}`);
}
