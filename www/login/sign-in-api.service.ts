import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { env } from '../script/envvars';

export type FormFields = Record<string, string | boolean | undefined>;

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

const formHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The fields as a form body; fields without a value are left out, booleans written as text. */
export function formBody(fields: FormFields): string {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== '') body.append(name, String(value));
  }
  return body.toString();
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
  private readonly base = `${env.BASE_URL}/api`;

  /** Posts the call; a failure rejects with a `SignInError`. */
  async post<T>(call: string, fields: FormFields = {}): Promise<T> {
    try {
      return await firstValueFrom(
        this.http.post<T>(`${this.base}/${call}`, formBody(fields), { headers: formHeaders }),
      );
    } catch (error) {
      throw failure(error);
    }
  }

  /** The usage event after registering, in the named-call envelope; nothing waits for it. */
  track(name: string, id: string, token: string): void {
    const $value = JSON.stringify({ name, id, $authToken: token });
    // keepalive: the page leaves for the start page straight after.
    this.http
      .post(`${this.base}/analytics.track`, formBody({ $value }), { headers: formHeaders, keepalive: true })
      .subscribe({
        error: (error: unknown) => console.error('The registration event was not recorded', error),
      });
  }
}
