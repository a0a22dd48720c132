import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { environment } from '../../environments/environment';
import { Reply } from '../../model/core/reply-status';
import { NoticeService } from '../overlays/notice';
import { resolveBaseUrl } from './base-url';
import { toHttpParams } from './query-params';

/** Request options a caller may pass on: headers and query parameters. */
export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
}

/** Query parameters as callers give them: any record of names and values. */
export type QueryParams = object;

export { resolveBaseUrl } from './base-url';

export { toastText } from '../overlays/notice';

/**
 * The one REST client. Streams send their request on each subscription and hand failures,
 * with the reply's `msg` body, to the caller untouched. The session token is added by
 * `sessionTokenInterceptor`, not here.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);

  readonly baseUrl = resolveBaseUrl(environment.baseUrl);
  readonly prodUrl = resolveBaseUrl(environment.prodUrl || environment.baseUrl);
  readonly url = this.baseUrl + '/api/velmoraApp';
  readonly old_api_url = this.baseUrl + '/api/';

  get<T = Reply>(endpoint: string, params?: QueryParams, reqOpts?: RequestOptions): Observable<T> {
    return this.send<T>('GET', `${this.url}/${endpoint}`, undefined, this.withQuery(params, reqOpts));
  }

  get_old<T = Reply>(endpoint: string, params?: QueryParams, reqOpts?: RequestOptions): Observable<T> {
    return this.send<T>('GET', `${this.old_api_url}${endpoint}`, undefined, this.withQuery(params, reqOpts));
  }

  patch<T = Reply>(endpoint: string, body?: unknown, reqOpts?: RequestOptions): Observable<T> {
    return this.send<T>('PATCH', `${this.url}/${endpoint}`, body, reqOpts);
  }

  post<T = Reply>(endpoint: string, body?: unknown, reqOpts?: RequestOptions): Observable<T> {
    return this.send<T>('POST', `${this.url}/${endpoint}`, body, reqOpts);
  }

  delete<T = Reply>(endpoint: string, reqOpts?: RequestOptions): Observable<T> {
    return this.send<T>('DELETE', `${this.url}/${endpoint}`, undefined, reqOpts);
  }

  post_old<T = Reply>(endpoint: string, body?: unknown, reqOpts?: RequestOptions): Observable<T> {
    return this.send<T>('POST', `${this.old_api_url}${endpoint}`, body, reqOpts);
  }

  /** Shows a short message; never waits for it (see `NoticeService`, which screens may use directly). */
  showToast(message: string, isError = false, duration = 3000, show_button = false): void {
    this.injector.get(NoticeService).showToast(message, isError, duration, show_button);
  }

  private withQuery(params: QueryParams | undefined, reqOpts: RequestOptions | undefined): RequestOptions {
    if (params) return { ...reqOpts, params: toHttpParams(params) };
    return reqOpts ?? {};
  }

  private send<T>(method: string, url: string, body: unknown, reqOpts: RequestOptions | undefined): Observable<T> {
    return defer(() =>
      this.http.request<T>(method, url, {
        body,
        headers: reqOpts?.headers,
        params: reqOpts?.params,
        responseType: 'json',
      }),
    );
  }
}
