import { HttpErrorResponse } from '@angular/common/http';
import { from, TimeoutError, type Observable } from 'rxjs';
import type { EarlyAnswer } from './early-calls';

async function replay(early: Promise<EarlyAnswer>): Promise<string> {
  let answer: EarlyAnswer;
  try {
    answer = await early;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError') throw new TimeoutError();
    throw new HttpErrorResponse({ error, status: 0 });
  }
  if (answer.status >= 200 && answer.status < 300) return answer.text;
  throw new HttpErrorResponse({
    error: answer.text,
    status: answer.status,
    statusText: answer.statusText,
    url: answer.url,
  });
}

/**
 * An answer the start page fetched, handed on as `HttpClient` hands on the same request's answer
 * read as text, so that its takers treat both alike.
 */
export function replayed(early: Promise<EarlyAnswer>): Observable<string> {
  return from(replay(early));
}
