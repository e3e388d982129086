/*
 * Drives `SignInApi` against Angular's HTTP testing backend and checks what goes out and how
 * failures come back. A call subscribes to its request synchronously, so `expectOne` finds it
 * right after `post` or `track` without waiting. The test must then answer the request before
 * awaiting the promise, or the promise would never settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { env } from '../script/envvars';
import { noAnswerText, SignInApi, SignInError } from './sign-in-api.service';

describe('SignInApi', () => {
  let api: SignInApi;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(SignInApi);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request it did not expect.
  afterEach(() => http.verify());

  it('posts the fields themselves as a form to the one sign-in base, without empty ones', async () => {
    const answer = api.post('auth/verify', {
      email: 'a+b@grace.example',
      '@church': 'c 1',
      enableDisabled: false,
      gender: undefined,
      picture: '',
    });
    const request = http.expectOne(`${env.BASE_URL}/api/auth/verify`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // The body is parsed back, so the check does not depend on how characters such as `+` and `@`
    // are encoded. `gender` and `picture` are dropped, while `false` counts as a value and is sent
    // as text.
    expect(Object.fromEntries(new URLSearchParams(request.request.body as string))).toEqual({
      email: 'a+b@grace.example',
      '@church': 'c 1',
      enableDisabled: 'false',
    });
    request.flush({ verify: true });
    expect(await answer).toEqual({ verify: true });
  });

  // The fixed text stands in when the body has no `error.message`, be it null or an HTML string;
  // the code is then undefined.
  it.each([
    ['a 4xx with the error body', 404, { error: { message: 'No account', code: 604 } }, 'No account', 604],
    ['a 5xx without a body', 500, null, noAnswerText, undefined],
    ['a 502 whose body is not the error body', 502, '<html>Bad gateway</html>', noAnswerText, undefined],
  ])('rejects %s with its message and code', async (_case, status, body, message, code) => {
    const answer = api.post('auth/verify');
    http.expectOne(`${env.BASE_URL}/api/auth/verify`).flush(body, { status, statusText: 'Failed' });
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const failure = await answer.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInError);
    expect(failure).toMatchObject({ message, code });
  });

  it('rejects a call that gets no answer at all with the fixed text', async () => {
    const answer = api.post('churches.church.list');
    // Simulates a network failure: the error is a progress event rather than a server body, so no
    // message can be read from it.
    http.expectOne(`${env.BASE_URL}/api/churches.church.list`).error(new ProgressEvent('error'));
    await expect(answer).rejects.toMatchObject({ message: noAnswerText, code: undefined });
  });

  it('sends the usage event in the named-call envelope, kept alive past the page', () => {
    api.track('church.Register', 'church-1', 'tok-9');
    const request = http.expectOne(`${env.BASE_URL}/api/analytics.track`);
    const fields = new URLSearchParams(request.request.body as string);
    // The event's fields travel as JSON inside the single form field `$value`, the token among
    // them.
    expect([...fields.keys()]).toEqual(['$value']);
    expect(JSON.parse(fields.get('$value') ?? '')).toEqual({
      name: 'church.Register',
      id: 'church-1',
      $authToken: 'tok-9',
    });
    expect(request.request.keepalive).toBe(true);
    request.flush({});
  });
});
