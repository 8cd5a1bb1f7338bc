import { AppFileAddress, appFileAddressOf } from './app-file-address';
import { byteRangeOf, contentRangeOf } from './byte-range';
import { storedFileHeaders } from './content-types';

type FileAddress = Extract<AppFileAddress, { kind: 'file' }>;

// The file system is the store: a cached copy would outlive a file that a download replaced.
const commonHeaders = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };

/**
 * Answers GET and HEAD requests under the app-files prefix from the Origin Private File
 * System, with Range support read by slices so that a large file is never read whole.
 */
export async function answerAppFileRequest(
  request: Request,
  storageDirectory: () => Promise<FileSystemDirectoryHandle>,
): Promise<Response> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return textAnswer(405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
  }
  const address = appFileAddressOf(new URL(request.url).pathname);
  if (address.kind === 'refused') {
    return textAnswer(400, 'Bad Request');
  }
  if (address.kind === 'nothing') {
    return textAnswer(404, 'Not Found');
  }
  let file: File;
  try {
    file = await storedFile(await storageDirectory(), address);
  } catch (error) {
    return isMissing(error) ? textAnswer(404, 'Not Found') : textAnswer(500, 'Cannot read the file');
  }
  return fileAnswer(request, file, storedFileHeaders(address.segments[address.segments.length - 1]));
}

async function storedFile(storage: FileSystemDirectoryHandle, address: FileAddress): Promise<File> {
  let directory = await storage.getDirectoryHandle(address.root);
  for (const segment of address.segments.slice(0, -1)) {
    directory = await directory.getDirectoryHandle(segment);
  }
  const handle = await directory.getFileHandle(address.segments[address.segments.length - 1]);
  return handle.getFile();
}

// A name OPFS refuses (TypeError) can never have been stored either.
function isMissing(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError'))
  );
}

function fileAnswer(request: Request, file: File, typeHeaders: Readonly<Record<string, string>>): Response {
  const headers = new Headers({ ...commonHeaders, ...typeHeaders, 'Accept-Ranges': 'bytes' });
  const range = byteRangeOf(request.headers.get('Range'), file.size);
  if (range.kind === 'unsatisfiable') {
    headers.set('Content-Range', contentRangeOf(range, file.size));
    return new Response(null, { status: 416, headers });
  }
  const body = range.kind === 'slice' ? file.slice(range.start, range.end + 1) : file;
  headers.set('Content-Length', String(body.size));
  if (range.kind === 'slice') {
    headers.set('Content-Range', contentRangeOf(range, file.size));
  }
  return new Response(request.method === 'HEAD' ? null : body, { status: range.kind === 'slice' ? 206 : 200, headers });
}

function textAnswer(status: number, text: string, extraHeaders: Record<string, string> = {}): Response {
  return new Response(text, {
    status,
    headers: { ...commonHeaders, 'Content-Type': 'text/plain; charset=utf-8', ...extraHeaders },
  });
}
