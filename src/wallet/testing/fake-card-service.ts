import { HttpErrorResponse, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { CardDocument } from '../cards/card-document';

const SERVICE_PATH = /^\/card-service\/api\/clients\/([^/]+)\/(mobile_cards\/updated_at\.json|mobile_cards\.json)$/;
const PICTURE_PATH = /^\/card-service\/files\/(.+)$/;

/**
 * Stands in for the card web service under "/card-service": its two answers as the test sets
 * them, and the pictures under "/card-service/files/", each a few bytes naming itself.
 */
export class FakeCardService {
  document: CardDocument = {};
  /** The `updated_at` answer; the document's own when not set. */
  updatedAt?: string;
  /** Paths, such as "mobile_cards.json" or "files/logo.png", answered with this status. */
  readonly failing = new Map<string, number>();
  /** Paths answered with a body that is no JSON object. */
  readonly garbled = new Set<string>();
  readonly requests: HttpRequest<unknown>[] = [];

  readonly interceptor: HttpInterceptorFn = (request, next) => {
    const url = new URL(request.url, 'http://app.test/');
    const service = SERVICE_PATH.exec(url.pathname);
    const picture = PICTURE_PATH.exec(url.pathname);
    if (!service && !picture) {
      return next(request);
    }
    this.requests.push(request);
    const name = service ? service[2] : `files/${picture![1]}`;
    const status = this.failing.get(name);
    if (status) {
      return throwError(() => new HttpErrorResponse({ status, url: request.url }));
    }
    if (picture) {
      return answer(request.url, pictureBytes(`picture ${picture[1]}`));
    }
    if (this.garbled.has(name)) {
      return answer(request.url, ['not', 'a', 'document']);
    }
    return answer(request.url, name === 'mobile_cards.json' ? structuredClone(this.document) : { updated_at: this.updatedAt ?? this.document.updated_at });
  };

  /** The paths asked for, without the service prefix and the query, in order. */
  askedPaths(): string[] {
    return this.requests.map((request) => new URL(request.url, 'http://app.test/').pathname.replace(/^\/card-service\//, ''));
  }
}

function answer(url: string, body: unknown): Observable<HttpResponse<unknown>> {
  return of(new HttpResponse({ status: 200, url, body }));
}

/** Bytes in an ArrayBuffer of this realm, which the HTTP client checks the body against. */
function pictureBytes(text: string): ArrayBuffer {
  const encoded = new TextEncoder().encode(text);
  const bytes = new ArrayBuffer(encoded.length);
  new Uint8Array(bytes).set(encoded);
  return bytes;
}
