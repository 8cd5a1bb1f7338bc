/*
 * Checks how failures of the browser's file API become file errors: the exception's name decides
 * the code, and the original stays as the cause.
 */
import { FileError } from '../file-system';
import { opfsFileError } from './opfs-file-error';

describe('opfsFileError', () => {
  // The last two names have no code of their own and fall back to Failed.
  it.each([
    ['NotFoundError', 'NotFound'],
    ['TypeMismatchError', 'TypeMismatch'],
    ['QuotaExceededError', 'QuotaExceeded'],
    ['SecurityError', 'Unavailable'],
    ['NoModificationAllowedError', 'Failed'],
    ['InvalidStateError', 'Failed'],
  ])('gives %s the code %s and keeps it as the cause', (name, code) => {
    const cause = new DOMException('browser text', name);
    const error = opfsFileError(cause, 'Cannot write data:/a');

    expect(error).toBeInstanceOf(FileError);
    expect(error).toMatchObject({ code, message: 'Cannot write data:/a: browser text', cause });
  });

  it('counts a plain error or a thrown value as a failure', () => {
    expect(opfsFileError(new TypeError('bad name'), 'Cannot list data:/').code).toBe('Failed');
    // A thrown string has no message to append, so the given one stands alone.
    expect(opfsFileError('dropped', 'Cannot write data:/a')).toMatchObject({ code: 'Failed', message: 'Cannot write data:/a', cause: 'dropped' });
  });

  it('passes a file error on unchanged', () => {
    const original = new FileError('InvalidPath', 'Refused');

    // The same object, so its code is not replaced.
    expect(opfsFileError(original, 'Cannot write data:/a')).toBe(original);
  });
});
