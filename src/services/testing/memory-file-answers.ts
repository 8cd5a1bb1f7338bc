import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { catchError, from, map, throwError } from 'rxjs';
import { FileRootName } from '../../platform/file-system';
import { MemoryFileSystem } from '../../platform/testing/memory-file-system';

const APP_FILE = /^\/app-files\/(data|storage|documents)\/(.+)$/;

/**
 * Answers the app's reads of stored JSON files ("/app-files/<root>/<path>", as the service
 * worker serves them) from the memory file system; every other request goes on.
 */
export function memoryFileAnswers(fileSystem: MemoryFileSystem): HttpInterceptorFn {
  return (request, next) => {
    const match = APP_FILE.exec(new URL(request.url, 'http://app.test/').pathname);
    if (request.method !== 'GET' || !match) {
      return next(request);
    }
    const path = match[2].split('/').map(decodeURIComponent).join('/');
    return from(fileSystem.readText(match[1] as FileRootName, path)).pipe(
      // A file that cannot be read is a 404; one that is no JSON fails as the parse does.
      catchError(() => throwError(() => new HttpErrorResponse({ status: 404, statusText: 'Not Found', url: request.url }))),
      map((text) => new HttpResponse<unknown>({ status: 200, url: request.url, body: JSON.parse(text) as unknown })),
    );
  };
}
