import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout, TimeoutError, type Observable } from 'rxjs';
import { goToSignIn } from '../core/sign-in';
import { emptyStorage, keptAtLogout } from '../core/storage';
import { callBody, callHeaders, callTimeoutMs, callUrl, hostNumber, type CallParams } from './call-request';
import { replayed } from './early-answer';
import { earlyCallCount, takeEarly } from './early-calls';
import { YarvoCache, type CachedRecord } from './yarvo-cache.service';

/** Answers longer than this are not stamped record by record. */
export const stampLimit = 25;

interface ErrorBody {
  error?: { name?: string; message?: string };
}

function isRecord(value: unknown): value is CachedRecord {
  return typeof value === 'object' && value !== null && typeof (value as CachedRecord)._id === 'string';
}

/** `$yarvoApi`: every named server call of the main app. */
@Injectable({ providedIn: 'root' })
export class YarvoApi {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(YarvoCache);
  /** Calls made since the page loaded, the start page's early ones included. */
  queryCounter = earlyCallCount();

  readonly call = async <T = unknown>(name: string, params?: CallParams): Promise<T> => {
    // The start page may have sent this very request already; it was counted then.
    const body = callBody(params);
    const early = takeEarly(name, body);
    let answer$: Observable<T>;
    if (early) {
      answer$ = replayed<T>(early);
    } else {
      this.queryCounter += 1;
      const url = callUrl(name, hostNumber(this.queryCounter));
      answer$ = this.http.post<T>(url, body, { headers: callHeaders });
    }

    try {
      const answer = await firstValueFrom(answer$.pipe(timeout(callTimeoutMs)));
      this.stamp(answer);
      return answer;
    } catch (failure) {
      throw await this.apiError(name, failure);
    }
  };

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
    const error = (failure.error as ErrorBody | null)?.error;
    if (error?.message) {
      if (error.name === 'UserDisabledError') await this.forcedLogout();
      text += `${name}: ${error.message}`;
    } else if (failure.status === 0) {
      // Only a request that got no answer carries a report of its own; an answer without a body adds nothing.
      text += failure.message;
    }
    return new Error(text);
  }

  /** Signs out a member the server reports as disabled, leaving nothing of theirs behind. */
  private async forcedLogout(): Promise<void> {
    const churchId = globalThis.yarvo?.church?._id;
    this.cache.clear();
    await this.cache.writeNow();
    emptyStorage(keptAtLogout);
    goToSignIn(churchId ? `/church/${encodeURIComponent(churchId)}` : '');
  }
}
