import { FileError, FileErrorCode } from '../file-system';

const CODES: Readonly<Record<string, FileErrorCode>> = {
  NotFoundError: 'NotFound',
  TypeMismatchError: 'TypeMismatch',
  QuotaExceededError: 'QuotaExceeded',
  SecurityError: 'Unavailable',
};

/** The file error for a failure of the browser's file API, keeping the original as its cause. */
export function opfsFileError(cause: unknown, message: string): FileError {
  if (cause instanceof FileError) {
    return cause;
  }
  const known = cause instanceof Error || cause instanceof DOMException ? cause : undefined;
  const code = (known && CODES[known.name]) ?? 'Failed';
  return new FileError(code, known ? `${message}: ${known.message}` : message, cause);
}
