import { HttpErrorResponse } from '@angular/common/http';
import { from, TimeoutError, type Observable } from 'rxjs';
import type { EarlyAnswer } from './early-calls';

/** The body as the HTTP client reads a JSON answer: empty is null, a failure's non-JSON stays text. */
function parsed(answer: EarlyAnswer, ok: boolean): unknown {
  if (answer.text === '') return null;
  try {
    return JSON.parse(answer.text);
  } catch (error) {
    if (!ok) return answer.text;
    throw new HttpErrorResponse({
      error,
      status: answer.status,
      statusText: answer.statusText,
      url: answer.url,
    });
  }
}

async function replay<T>(early: Promise<EarlyAnswer>): Promise<T> {
  let answer: EarlyAnswer;
  try {
    answer = await early;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError') throw new TimeoutError();
    throw new HttpErrorResponse({ error, status: 0 });
  }
  const ok = answer.status >= 200 && answer.status < 300;
  const body = parsed(answer, ok);
  if (!ok) {
    throw new HttpErrorResponse({
      error: body,
      status: answer.status,
      statusText: answer.statusText,
      url: answer.url,
    });
  }
  return body as T;
}

/**
 * An answer the start page fetched, handed on as `HttpClient` would have handed on the same
 * request's answer (a JSON response), so that its takers treat both alike.
 */
export function replayed<T>(early: Promise<EarlyAnswer>): Observable<T> {
  return from(replay<T>(early));
}
