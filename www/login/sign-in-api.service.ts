import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { takeEarlyChurchList } from './early-church-list';
import { churchListCall, formBody, formHeaders, signInAddress, type FormFields } from './sign-in-request';

export type { FormFields };

/** Shown when a failed call brings no error text of its own (no answer at all, or not the server's). */
export const noAnswerText = 'The server did not answer. Please try again';

/** A failed sign-in call: the server's `error.message` and `error.code` (604: no account for the e-mail). */
export class SignInError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

function failure(error: unknown): SignInError {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const details = (body as { error?: { message?: unknown; code?: unknown } } | null)?.error;
  const message =
    typeof details?.message === 'string' && details.message !== '' ? details.message : noAnswerText;
  return new SignInError(message, typeof details?.code === 'number' ? details.code : undefined);
}

/** The sign-in page's plain form posts, all to the one server base `BASE_URL` + "/api". */
@Injectable({ providedIn: 'root' })
export class SignInApi {
  private readonly http = inject(HttpClient);

  /** Posts the call; a failure rejects with a `SignInError`. */
  async post<T>(call: string, fields: FormFields = {}): Promise<T> {
    try {
      return await firstValueFrom(
        this.http.post<T>(signInAddress(call), formBody(fields), { headers: formHeaders }),
      );
    } catch (error) {
      throw failure(error);
    }
  }

  /** The church list: the answer asked for before the page's bundle ran, or a new call. */
  async churchList<T>(): Promise<T> {
    const early = (await takeEarlyChurchList()) as T | undefined;
    return early ?? this.post<T>(churchListCall);
  }

  /** The usage event after registering, in the named-call envelope; nothing waits for it. */
  track(name: string, id: string, token: string): void {
    const $value = JSON.stringify({ name, id, $authToken: token });
    // keepalive: the page leaves for the start page straight after.
    this.http
      .post(signInAddress('analytics.track'), formBody({ $value }), { headers: formHeaders, keepalive: true })
      .subscribe({
        error: (error: unknown) => console.error('The registration event was not recorded', error),
      });
  }
}
