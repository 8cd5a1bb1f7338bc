import { safePathSegments } from '../../platform/file-path';
import { concatPath } from '../../services/path-rules';
import { plainName } from '../plain-name';
import { mapStrings } from '../stored-address-rules';
import { DocumentData } from './document-data';

export const DOCUMENTS_FOLDER = 'documents';
export const DOCUMENT_FILE_NAME = 'document.pdf';

/** Document ids name folders of at most this many characters. */
const FOLDER_NAME_LENGTH = 64;

/**
 * A stored PDF address: a local scheme ("file://" or the service worker's prefix), then
 * anything up to the last "documents/", the document's folder and the file's name.
 */
const STORED_DOCUMENT_FILE = /^(?:file:\/\/\/?|\/app-files\/)\S*?\/documents\/([^/]+)\/([^/]+)$/;

/** The folder a document's PDF lies in, named after its id; an id that cannot name one folder is refused. */
export function documentFolderName(id: unknown): string {
  const name = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return plainName(name, 'a document id must be one plain folder name', FOLDER_NAME_LENGTH);
}

/** Where a document's PDF is stored: the data root's address, the wallet folder, "documents", its id and "document.pdf". */
export function documentFileAddress(rootURL: string, walletPath: string, id: unknown): string {
  return concatPath(rootURL, walletPath, DOCUMENTS_FOLDER, documentFolderName(id), DOCUMENT_FILE_NAME);
}

/**
 * The document rule: every stored PDF address rebuilt from the current data root's address and
 * the folder of the wallet being read, whatever root and wallet folder it was written with.
 */
export function reRootDocumentAddresses<T>(content: T, rootURL: string, walletPath: string): T {
  return mapStrings(content, (text) => {
    const match = STORED_DOCUMENT_FILE.exec(text);
    if (!match || !isPlainSegment(match[1]) || !isPlainSegment(match[2])) {
      return text;
    }
    return concatPath(rootURL, walletPath, DOCUMENTS_FOLDER, match[1], match[2]);
  });
}

/** Keeps the document but not its file's address, so it reads as missing. */
export function markMissing(document: DocumentData): void {
  document.missing = true;
  if (document.file) {
    delete document.file.path;
  }
}

function isPlainSegment(segment: string): boolean {
  try {
    return safePathSegments(segment).length === 1;
  } catch {
    return false;
  }
}
