import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { ToastComponent } from '../feedback/toast.component';
import { LoaderService } from '../language/loader.service';
import { SessionSnapshot, SessionStore } from '../session/session.store';
import { listOf } from './list-reply';
import { QueryParams, RequestPath, buildPath, buildQuery, toJson } from './query';

export type Verb = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * How a request shows itself: raised before sending and lowered on either
 * outcome (the default); none; or only lowered (never raised).
 */
export type Indicator = 'raised' | 'none' | 'lowered';

export interface BackendRequest {
  method: Verb;
  path: RequestPath;
  /** In the order they are sent; `access_token` is named by the caller where it belongs. */
  query?: QueryParams;
  body?: unknown;
  /** With the backend's cookies; by default for POST, PATCH and DELETE. */
  credentials?: boolean;
  indicator?: Indicator;
  /** Shown when the request succeeds. */
  successToast?: string;
  /** Shown when it fails: the active dictionary's generic error unless given; null for none. */
  errorToast?: string | null;
}

/** The failure a request rejects with: HTTP status (0 without an answer), status text, reply body. */
export type BackendError = HttpErrorResponse;

/** The one road from every backend service to the REST backend. */
@Injectable({ providedIn: 'root' })
export class BackendFrame {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly sessions = inject(SessionStore);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastComponent);

  /** Re-reads the stored session; every service method starts here. */
  session(): SessionSnapshot {
    return this.sessions.read();
  }

  /** The full address of a request. */
  url(path: RequestPath, query?: QueryParams): string {
    return `${this.environment.API_ENDPOINT}${buildPath(path)}${buildQuery(query)}`;
  }

  async send<T>(request: BackendRequest): Promise<T> {
    const indicator = request.indicator ?? 'raised';
    if (indicator === 'raised') {
      this.loader.showLoading();
    }
    const hasBody = request.body !== undefined;
    try {
      const reply = await firstValueFrom(
        this.http.request<T>(request.method, this.url(request.path, request.query), {
          body: hasBody ? toJson(request.body) : null,
          headers: hasBody ? new HttpHeaders({ 'Content-Type': 'application/json' }) : undefined,
          withCredentials: request.credentials ?? request.method !== 'GET',
          responseType: 'json',
        }),
      );
      this.lower(indicator);
      if (request.successToast !== undefined) {
        this.toast.presentToast(request.successToast);
      }
      return reply;
    } catch (error) {
      this.lower(indicator);
      const message =
        request.errorToast === undefined
          ? this.loader.lang.config.GENERIC_ERROR
          : request.errorToast;
      if (message !== null) {
        this.toast.presentToastError(message);
      }
      throw error;
    }
  }

  /** A request whose reply is a list of records; any other reply reads as an empty list. */
  async sendList<T extends object>(request: BackendRequest): Promise<T[]> {
    return listOf<T>(await this.send<unknown>(request));
  }

  private lower(indicator: Indicator): void {
    if (indicator !== 'none') {
      this.loader.hideLoading();
    }
  }
}
