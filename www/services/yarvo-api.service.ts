import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout, TimeoutError, type Observable } from 'rxjs';
import type { NamedCall } from '../core/named-call';
import { callBody, callHeaders, callTimeoutMs, callUrl, hostNumber, type CallParams } from './call-request';
import { replayed } from './early-answer';
import { earlyCallCount, takeEarly } from './early-calls';
import { SignOut } from './sign-out.service';
import { YarvoCache, type CachedRecord } from './yarvo-cache.service';

/** Answers longer than this are not stamped record by record. */
export const stampLimit = 25;

interface ErrorBody {
  error?: { name?: string; message?: string };
}

/** The JSON value of a text; a text that is not JSON stays as it is, an empty one gives null. */
function jsonOrText(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function isRecord(value: unknown): value is CachedRecord {
  return typeof value === 'object' && value !== null && typeof (value as CachedRecord)._id === 'string';
}

/** `$yarvoApi`: every named server call of the main app. */
@Injectable({ providedIn: 'root' })
export class YarvoApi {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(YarvoCache);
  private readonly signOut = inject(SignOut);
  /** Calls made since the page loaded, the start page's early ones included. */
  queryCounter = earlyCallCount();

  readonly call = async <T = unknown>(name: string, params?: CallParams): Promise<T> => {
    // The start page may have sent this very request already; it was counted then.
    const body = callBody(params);
    const early = takeEarly(name, body);
    let text$: Observable<string>;
    if (early) {
      text$ = replayed(early);
    } else {
      this.queryCounter += 1;
      const url = callUrl(name, hostNumber(this.queryCounter));
      text$ = this.http.post(url, body, { headers: callHeaders, responseType: 'text' });
    }

    try {
      const answer = jsonOrText(await firstValueFrom(text$.pipe(timeout(callTimeoutMs)))) as T;
      this.stamp(answer);
      return answer;
    } catch (failure) {
      throw await this.apiError(name, failure);
    }
  };

  /** A module's named call, with its parameter and answer types (`groupsCalls.get`). */
  readonly send = <P extends CallParams, A>(call: NamedCall<P, A>, params: P): Promise<A> =>
    this.call<A>(call.name, params);

  private stamp(answer: unknown): void {
    if (!answer) return;
    if (isRecord(answer)) this.cache.temp(answer);
    if (Array.isArray(answer) && answer.length <= stampLimit) {
      for (const element of answer) if (isRecord(element)) this.cache.temp(element);
    }
  }

  private async apiError(name: string, failure: unknown): Promise<Error> {
    if (failure instanceof TimeoutError) {
      return new Error(`API ERROR: 0: ${name} did not answer within ${callTimeoutMs} ms`);
    }
    if (!(failure instanceof HttpErrorResponse)) {
      return failure instanceof Error ? failure : new Error(String(failure));
    }
    let text = `API ERROR: ${failure.status}: `;
    const body: unknown = typeof failure.error === 'string' ? jsonOrText(failure.error) : failure.error;
    const error = (body as ErrorBody | null)?.error;
    if (error?.message) {
      if (error.name === 'UserDisabledError') await this.signOut.forced();
      text += `${name}: ${error.message}`;
    } else if (failure.status === 0) {
      // Only a request that got no answer carries a report of its own; an answer without a body adds nothing.
      text += failure.message;
    }
    return new Error(text);
  }
}
