/*
 * Checks the API client through what it sends and what its callers receive. In the first suite
 * calls go to Angular's HTTP testing backend: a test starts a call, finds the request, answers it
 * and only then awaits the promise, which would otherwise never settle. In the second, a stubbed
 * `fetch` takes the start page's early calls before the client is created, and the tests tell
 * whether a call uses such an answer or goes to the network. Both suites fix the clock, so stamps
 * are exact, and end with `http.verify()`, which fails on a request no test claimed.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { env } from '../script/envvars';
import { Clock } from './clock.service';
import { hostBase } from './call-request';
import { languageFileUrl, sendEarlyCalls } from './early-calls';
import { YarvoApi } from './yarvo-api.service';
import { YarvoCache } from './yarvo-cache.service';

describe('YarvoApi', () => {
  let api: YarvoApi;
  let http: HttpTestingController;
  let cache: YarvoCache;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('token', 'tok-1');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Clock, useValue: { now: () => 4242 } },
      ],
    });
    api = TestBed.inject(YarvoApi);
    http = TestBed.inject(HttpTestingController);
    cache = TestBed.inject(YarvoCache);
  });

  afterEach(() => http.verify());

  // The body is a form with the JSON in its `$value` field; a body without that field reads as
  // null.
  const sent = (request: TestRequest) =>
    JSON.parse(new URLSearchParams(request.request.body as string).get('$value') ?? 'null');

  it('sends a text as _id with the token, as a form post to the numbered hosts in turn', async () => {
    // The calls are started together and awaited last, since none can finish before its request is
    // flushed below. Four are needed to see the turn of hosts come round: 2, 3, 1, then 2 again.
    const calls = ['a.one', 'a.two', 'a.three', 'a.four'].map((name) => api.call(name, 'item-7'));
    const requests = ['a.one', 'a.two', 'a.three', 'a.four'].map((name) =>
      http.expectOne((request) => request.url.endsWith(`/api/${name}`)),
    );
    expect(requests.map((request) => request.request.url)).toEqual([
      `${hostBase(env.BASE_URL, 2)}/api/a.one`,
      `${hostBase(env.BASE_URL, 3)}/api/a.two`,
      `${hostBase(env.BASE_URL, 1)}/api/a.three`,
      `${hostBase(env.BASE_URL, 2)}/api/a.four`,
    ]);
    expect(requests[0].request.method).toBe('POST');
    expect(requests[0].request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(sent(requests[0])).toEqual({ _id: 'item-7', $authToken: 'tok-1' });
    requests.forEach((request) => request.flush({}));
    await Promise.all(calls);
  });

  it('leaves out bookkeeping, functions, unset members and the stamp without touching the caller', async () => {
    // The client already exists here, and still the body below carries no `$authToken`: the token
    // is read for the call, not kept from the start.
    localStorage.removeItem('token');
    // JSON itself would drop the function and the unset member and turn the date into ISO text.
    // `$$hashKey` and `datetimeStamp` would survive it, so the client has to leave them out, while
    // `$meta`, with a single dollar sign, and the null must go through.
    const record = {
      title: 'x',
      $meta: { likes: 1 },
      $$hashKey: 'object:1',
      datetimeStamp: 5,
      gone: undefined,
      fn: () => 1,
      when: new Date(Date.UTC(2026, 0, 2)),
      none: null,
    };
    const call = api.call('x.put', record);
    const request = http.expectOne(() => true);
    expect(sent(request)).toEqual({
      title: 'x',
      $meta: { likes: 1 },
      when: '2026-01-02T00:00:00.000Z',
      none: null,
    });
    expect(record.datetimeStamp).toBe(5);
    expect(record).not.toHaveProperty('$authToken');
    request.flush(null);
    await call;
  });

  // The limit is inclusive: 25 records are each stamped and cached, while with 26 neither happens,
  // even for the first ones.
  it.each([
    [25, true],
    [26, false],
  ])('an answer of %i records is stamped record by record: %s', async (count, stamped) => {
    const answer = Array.from({ length: count }, (_, i) => ({ _id: `r${i}` }));
    const call = api.call('x.list');
    http.expectOne(() => true).flush(answer);
    const result = (await call) as Array<{ datetimeStamp?: number }>;
    expect(result[0].datetimeStamp).toBe(stamped ? 4242 : undefined);
    expect(cache.get('r3')).toBe(stamped ? result[3] : undefined);
  });

  it('stamps and caches a single record the caller receives', async () => {
    const call = api.call<{ _id: string; datetimeStamp?: number }>('x.get', 'one');
    http.expectOne(() => true).flush({ _id: 'one' });
    const result = await call;
    expect(result.datetimeStamp).toBe(4242);
    // `toBe` asks for the same object, not an equal one: the cache and the caller share the
    // record, so a change made by one is seen by the other.
    expect(cache.get('one')).toBe(result);
  });

  // A body that parses as JSON is treated as a record, so `j1` gets its stamp. Other text comes
  // through unchanged, and an empty body becomes null rather than an empty text.
  it.each([
    ['text that is not JSON', 'OK, saved', 'OK, saved'],
    ['a page of markup', '<html><body>Done</body></html>', '<html><body>Done</body></html>'],
    ['JSON text', '{"_id":"j1"}', { _id: 'j1', datetimeStamp: 4242 }],
    ['an empty body', '', null],
  ])('a success answer of %s is handed on', async (_case, body, expected) => {
    const call = api.call('x.do');
    http.expectOne(() => true).flush(body);
    expect(await call).toEqual(expected);
  });

  // The call's name and the message appear only when the body holds an `error`. Otherwise the text
  // ends after the status, with the trailing space being part of what is compared.
  it.each([
    [500, { error: { name: 'Error', message: 'boom' } }, 'API ERROR: 500: events.event.get: boom'],
    [404, null, 'API ERROR: 404: '],
    [403, { other: 1 }, 'API ERROR: 403: '],
  ])('a %i failure rejects with its text', async (status, body, text) => {
    const call = api.call('events.event.get', 'e1');
    http.expectOne(() => true).flush(body, { status, statusText: 'Failed' });
    await expect(call).rejects.toThrow(new Error(text));
  });

  // There is no server message to quote, so the text after the status is Angular's own. It goes on
  // to name the address, hence a match on its start only.
  it('a request that got no answer rejects with status 0 and its own report', async () => {
    const call = api.call('x.get');
    http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await expect(call).rejects.toThrow(/^API ERROR: 0: Http failure response/);
  });
});

describe("YarvoApi taking over the start page's early calls", () => {
  let http: HttpTestingController;
  let sentEarly: Array<{ url: string; body: string }>;

  /** Starts the client after the start page sent its calls, each answered as `answers` says. */
  function startAfterEarlyCalls(answers: Record<string, () => Promise<Response>>): YarvoApi {
    sentEarly = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sentEarly.push({ url, body: String(init.body ?? '') });
      // Answers are keyed by the part after `/api/`, so a URL ending in `/api/init` looks up
      // `init`; a URL without that part is its own key. A call with no answer listed stays pending
      // for good, so it cannot affect the test.
      return answers[url.split('/api/')[1] ?? url]?.() ?? new Promise(() => undefined);
    });
    sendEarlyCalls();
    const api = TestBed.inject(YarvoApi);
    http = TestBed.inject(HttpTestingController);
    return api;
  }

  // Returns a function so that the response is made when the call is sent; a response body can be
  // read only once.
  const json = (status: number, body: unknown) => () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('token', 'tok-1');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Clock, useValue: { now: () => 7 } },
      ],
    });
  });

  afterEach(() => {
    http.verify();
    vi.unstubAllGlobals();
  });

  it('sends the first three calls to hosts 2, 3, 1 in the envelope, and the next call goes to host 2', async () => {
    const api = startAfterEarlyCalls({ init: json(200, { _id: 'cfg' }) });
    expect(sentEarly.map(({ url }) => url)).toEqual([
      `${hostBase(env.BASE_URL, 2)}/api/view.history.list`,
      `${hostBase(env.BASE_URL, 3)}/api/groups.group.membergroups`,
      `${hostBase(env.BASE_URL, 1)}/api/init`,
      languageFileUrl,
    ]);
    expect(new URLSearchParams(sentEarly[2].body).get('$value')).toBe('{"$authToken":"tok-1"}');

    // Empty parameters match the early `init`, which carried nothing but the token. The answer is
    // stamped like any other record, here with 7.
    const answer = await api.call<{ datetimeStamp?: number }>('init', {});
    expect(answer).toEqual({ _id: 'cfg', datetimeStamp: 7 });
    // The early calls used hosts 2, 3 and 1, and taking over an answer sends nothing, so the turn
    // is back at 2.
    const next = api.call('x.get');
    http.expectOne(`${hostBase(env.BASE_URL, 2)}/api/x.get`).flush(null);
    await next;
  });

  it('takes each answer once: the same call again goes to the network', async () => {
    const api = startAfterEarlyCalls({ init: json(200, { n: 1 }) });
    await expect(api.call('init')).resolves.toEqual({ n: 1 });
    const again = api.call('init');
    http.expectOne(`${hostBase(env.BASE_URL, 2)}/api/init`).flush({ n: 2 });
    await expect(again).resolves.toEqual({ n: 2 });
  });

  // A call with other parameters also uses up the early answer. If it were kept, the plain call
  // after it would receive `n` 1, older than the 2 already handed out.
  it('leaves a call with other parameters to the network, and the early answer to nobody', async () => {
    const api = startAfterEarlyCalls({ init: json(200, { n: 1 }) });
    const other = api.call('init', { immediateConsistency: true });
    http.expectOne(`${hostBase(env.BASE_URL, 2)}/api/init`).flush({ n: 2 });
    await expect(other).resolves.toEqual({ n: 2 });
    const plain = api.call('init');
    http.expectOne(`${hostBase(env.BASE_URL, 3)}/api/init`).flush({ n: 3 });
    await expect(plain).resolves.toEqual({ n: 3 });
  });

  // `fetch` resolves for a 500 or a 404 and rejects only when no answer came, so the first two
  // texts come from a response and the last two from a rejection. A `TimeoutError` is told apart
  // by a text naming the call and the limit.
  it.each([
    [
      'a failure with a message',
      json(500, { error: { name: 'Error', message: 'down' } }),
      /^API ERROR: 500: init: down$/,
    ],
    [
      'a failure without a body',
      () => Promise.resolve(new Response('', { status: 404 })),
      /^API ERROR: 404: $/,
    ],
    [
      'no answer at all',
      () => Promise.reject(new TypeError('Failed to fetch')),
      /^API ERROR: 0: Http failure response/,
    ],
    [
      'no answer in time',
      () => Promise.reject(new DOMException('signal timed out', 'TimeoutError')),
      /^API ERROR: 0: init did not answer within 15000 ms$/,
    ],
  ])('%s rejects with the same text as a call the client sent', async (_case, answer, text) => {
    const api = startAfterEarlyCalls({ init: answer });
    // No request is expected here, so the check after each test also proves that a failed early
    // call is not sent again.
    await expect(api.call('init')).rejects.toThrow(text);
  });
});
