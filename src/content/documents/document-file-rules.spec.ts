/*
 * Checks the rules that turn a document id into a folder name and a PDF address, and that move
 * stored addresses to the wallet being read. The functions are called directly on plain values, so
 * no injector or file system is set up. Refusals surface as UnsafePathError when an address is
 * built, while a stored address that breaks the rules comes back unchanged.
 */
import { UnsafePathError } from '../../platform/file-path';
import { documentFileAddress, documentFolderName, markMissing, reRootDocumentAddresses } from './document-file-rules';

describe('document file rules', () => {
  it.each([
    [12, '12'],
    ['A-7_b.2', 'A-7_b.2'],
  ])('names the folder of id %j %j', (id, folder) => {
    expect(documentFolderName(id)).toBe(folder);
  });

  // An id that is neither a number nor a string becomes an empty name first, so null and {} are
  // refused just as '' is.
  it.each([['..'], ['.'], ['../../guides'], ['a/b'], ['/abs'], [''], ['x?y'], ['50%2e'], ['a\\b'], [null], [undefined], [{}]])(
    'refuses the id %j as a folder name',
    (id) => {
      expect(() => documentFolderName(id)).toThrow(UnsafePathError);
    },
  );

  it('places the PDF in the folder of its id inside the wallet folder', () => {
    expect(documentFileAddress('/app-files/data', '/wallets/300/anna/1', 12)).toBe('/app-files/data/wallets/300/anna/1/documents/12/document.pdf');
  });

  // The last "/documents/" decides, so ".../documents/2/documents/5/document.pdf" keeps folder 5.
  // The web address and the sentence lack a local prefix, and ".." matches the pattern but is no
  // plain segment.
  it.each([
    ['file:///old/root/wallets/100/bob/2/documents/12/document.pdf', '/app-files/data/wallets/300/anna/1/documents/12/document.pdf'],
    ['file://old/wallets/W/documents/7/document.pdf', '/app-files/data/wallets/300/anna/1/documents/7/document.pdf'],
    ['/app-files/old-root/wallets/100/bob/2/documents/12/document.pdf', '/app-files/data/wallets/300/anna/1/documents/12/document.pdf'],
    ['/app-files/data/wallets/100/documents/2/documents/5/document.pdf', '/app-files/data/wallets/300/anna/1/documents/5/document.pdf'],
    ['https://cdn.example/wallets/W/documents/12/document.pdf', 'https://cdn.example/wallets/W/documents/12/document.pdf'],
    ['file:///old/wallets/W/documents/../document.pdf', 'file:///old/wallets/W/documents/../document.pdf'],
    ['Read documents/12/document.pdf', 'Read documents/12/document.pdf'],
  ])('reads the stored address %s in the wallet being read', (stored, read) => {
    const content = [{ id: 12, file: { url: 'https://x/d.pdf', path: stored, size: 3 } }];
    expect(reRootDocumentAddresses(content, '/app-files/data/', '/wallets/300/anna/1')[0].file.path).toBe(read);
  });

  it('marks a document missing by dropping its file address and keeping the rest', () => {
    const document = { id: 3, title: 'Voucher', file: { url: 'https://x/v.pdf', path: '/app-files/data/w/documents/3/document.pdf', size: 9 } };
    markMissing(document);
    expect(document).toEqual({ id: 3, title: 'Voucher', missing: true, file: { url: 'https://x/v.pdf', size: 9 } });
  });
});
