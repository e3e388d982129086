import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout, TimeoutError } from 'rxjs';
import type { NamedCall } from '../core/named-call';
import { readStorage, StorageKey } from '../core/storage';
import { env } from '../script/envvars';
import { SignOut } from './sign-out.service';
import { YarvoCache, type CachedRecord } from './yarvo-cache.service';

export const callTimeoutMs = 15000;
/** Answers longer than this are not stamped record by record. */
export const stampLimit = 25;

export type CallParams = Record<string, unknown> | string | null | undefined;

/** The base address of numbered host n: the first "api" of `BASE_URL` becomes "api-r<n>". */
export function hostBase(baseUrl: string, host: number): string {
  return baseUrl.replace('api', `api-r${host}`);
}

/** The JSON text of a call: framework bookkeeping (`$$…`), functions and unset members left out. */
export function toCallJson(params: Record<string, unknown>): string {
  return JSON.stringify(params, (key, value) => (key.startsWith('$$') ? undefined : value));
}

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
  /** Calls made since the page loaded. */
  queryCounter = 0;

  readonly call = async <T = unknown>(name: string, params?: CallParams): Promise<T> => {
    const record: Record<string, unknown> =
      typeof params === 'string' ? { _id: params } : params ? { ...params } : {};
    const token = readStorage(StorageKey.token);
    if (token) record['$authToken'] = token;
    delete record['datetimeStamp'];

    this.queryCounter += 1;
    const host = (this.queryCounter % 3) + 1;
    const address = `${hostBase(env.BASE_URL, host)}/api/${name}`;
    const body = new URLSearchParams({ $value: toCallJson(record) }).toString();

    try {
      const text = await firstValueFrom(
        this.http
          .post(address, body, {
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            responseType: 'text',
          })
          .pipe(timeout(callTimeoutMs)),
      );
      const answer = jsonOrText(text) as T;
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
