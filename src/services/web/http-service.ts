import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, timeout } from 'rxjs';

export type AnswerType = 'json' | 'text' | 'arraybuffer';

export interface HttpRequestOptions {
  responseType?: AnswerType;
}

export type QueryParams = Record<string, unknown>;

const JSON_TYPE = 'application/json; charset=utf-8';

/** The query text of a parameter object, in the object's order, each part URI-encoded. */
export function queryText(params: QueryParams | null | undefined): string {
  return Object.entries(params ?? {})
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The address a GET requests: a leading "/" dropped (read relative to the app's page), the query appended. */
export function requestUrl(address: string, params?: QueryParams | null): string {
  const relative = address.startsWith('/') ? address.slice(1) : address;
  const query = queryText(params);
  if (!query) {
    return relative;
  }
  return `${relative}${relative.includes('?') ? '&' : '?'}${query}`;
}

/** Settings of one request: headers of its own and a time limit. */
interface RequestScope {
  headers: Record<string, string>;
  timeoutMs?: number;
}

/** The app's thin layer over the HTTP client: JSON headers and queries built from objects. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly client = inject(HttpClient);
  private readonly headers = { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE };

  get<T = unknown>(address: string, params?: QueryParams | null, options?: HttpRequestOptions): Observable<T> {
    return this.request<T>('GET', address, params, undefined, options, { headers: {} });
  }

  post<T = unknown>(address: string, body: unknown, options?: HttpRequestOptions): Observable<T> {
    return this.request<T>('POST', address, null, body, options, { headers: {} });
  }

  getHeaders(): Readonly<Record<string, string>> {
    return this.headers;
  }

  /**
   * Settings for the next request only, so that no other request gets them: "timeout"
   * becomes a time limit in milliseconds, any other name a header of that request.
   */
  setHeader(name: string, value: string | number): ScopedHttpRequest {
    return new ScopedHttpRequest(this, { headers: {} }).setHeader(name, value);
  }

  toUrl(address: string, params?: QueryParams | null): string {
    return requestUrl(address, params);
  }

  /** @internal shared by the service and its scoped requests */
  request<T>(
    method: 'GET' | 'POST',
    address: string,
    params: QueryParams | null | undefined,
    body: unknown,
    options: HttpRequestOptions | undefined,
    scope: RequestScope,
  ): Observable<T> {
    // The JSON Content-Type goes only with a body: on a GET it would force a CORS preflight.
    const base: Record<string, string> = method === 'POST' ? { ...this.headers } : { Accept: JSON_TYPE };
    const headers = new HttpHeaders({ ...base, ...scope.headers });
    const url = method === 'GET' ? requestUrl(address, params) : address;
    const payload = method === 'POST' && typeof body !== 'string' ? JSON.stringify(body ?? null) : body;
    const answer = this.client.request(method, url, {
      body: payload,
      headers,
      responseType: (options?.responseType ?? 'json') as 'json',
    }) as Observable<T>;
    return scope.timeoutMs ? answer.pipe(timeout(scope.timeoutMs)) : answer;
  }
}

/** One request with settings of its own, made by `setHeader`. */
export class ScopedHttpRequest {
  constructor(
    private readonly http: HttpService,
    private readonly scope: RequestScope,
  ) {}

  setHeader(name: string, value: string | number): ScopedHttpRequest {
    if (name.toLowerCase() === 'timeout') {
      return new ScopedHttpRequest(this.http, { ...this.scope, timeoutMs: Number(value) });
    }
    return new ScopedHttpRequest(this.http, { ...this.scope, headers: { ...this.scope.headers, [name]: String(value) } });
  }

  get<T = unknown>(address: string, params?: QueryParams | null, options?: HttpRequestOptions): Observable<T> {
    return this.http.request<T>('GET', address, params, undefined, options, this.scope);
  }

  post<T = unknown>(address: string, body: unknown, options?: HttpRequestOptions): Observable<T> {
    return this.http.request<T>('POST', address, null, body, options, this.scope);
  }
}
