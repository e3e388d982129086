/*
 * Checks that the generic item operations turn their arguments into one named API call with the
 * expected record, and that the answer or failure of that call reaches the caller. A table
 * supplies the operation, the call name and the record; `sent` takes the pending request from the
 * HTTP testing backend, decodes it, answers it and returns what was sent for comparison. The token
 * and the host environment are put in place before the service is injected, and an operation has
 * to run before `sent`, which looks for a request already made.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setHostEnv } from '../env';
import { testHostEnv } from '../env/testing';
import { YarvoData } from './yarvo-data.service';

describe('YarvoData', () => {
  let data: YarvoData;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('token', 'tok-1');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setHostEnv(testHostEnv());
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    data = TestBed.inject(YarvoData);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request is left that no `expectOne` took, such as a second call made
    // after `sent` has run.
    http.verify();
    setHostEnv(undefined);
    vi.restoreAllMocks();
  });

  /** The one call made: its name and the record sent, less the token. */
  function sent(): { name: string; params: Record<string, unknown> } {
    // Matches whatever is pending but throws unless exactly one request is, so the call must have
    // gone out synchronously.
    const request = http.expectOne(() => true);
    // The body is form-encoded and its `$value` field holds the record as JSON; the token is split
    // off so that table rows list only an operation's own parameters.
    const { $authToken, ...params } = JSON.parse(
      new URLSearchParams(request.request.body as string).get('$value')!,
    );
    expect($authToken).toBe('tok-1');
    // Without an answer the operation's promise would stay pending and the caller's `await` would
    // hang.
    request.flush(null);
    return { name: request.request.url.replace(/^.*\/api\//, ''), params };
  }

  const options = { filter: { '@course': 'c1' }, expand: ['@user'], limit: 999 };

  // The operations are wrapped in functions because the table is built before `beforeEach` assigns
  // `data`. Rows without `userId` and `itemType` expect no such keys, since JSON leaves out
  // undefined members.
  it.each([
    [
      'list',
      () => data.list('courses.Registrant', options),
      'clientdata.list',
      { types: 'courses.Registrant', options },
    ],
    [
      'list without expandIndividual',
      () => data.list('a.T', { ...options, expandIndividual: false }),
      'clientdata.list',
      { types: 'a.T', options: { ...options, expandIndividual: false } },
    ],
    [
      'list with expandIndividual, sent unchanged',
      () => data.list('a.T', { ...options, expandIndividual: true }),
      'clientdata.list.expandIndividual',
      { types: 'a.T', options: { ...options, expandIndividual: true } },
    ],
    [
      'get',
      () => data.get('i1', { contextKey: 'u1' }),
      'clientdata.get',
      { id: 'i1', options: { contextKey: 'u1' } },
    ],
    [
      'put',
      () => data.put('news.Post', { _id: 'n1', title: 't' }),
      'clientdata.put',
      { type: 'news.Post', item: { _id: 'n1', title: 't' } },
    ],
    ['delete', () => data.delete('n1'), 'clientdata.delete', { id: 'n1' }],
    [
      'setMeta',
      () => data.setMeta('n1', { likes: 2 }),
      'clientdata.setMeta',
      { itemId: 'n1', data: { likes: 2 } },
    ],
    [
      'setMetaProperty',
      () => data.setMetaProperty('n1', 'open', true),
      'clientdata.setMetaProperty',
      { itemId: 'n1', key: 'open', value: true },
    ],
    [
      'incrementMetaProperty',
      () => data.incrementMetaProperty('n1', 'count', -1),
      'clientdata.incrementMetaProperty',
      { itemId: 'n1', key: 'count', value: -1 },
    ],
    [
      'setContext',
      () => data.setContext('n1', { done: true }),
      'clientdata.setContext',
      { itemId: 'n1', data: { done: true } },
    ],
    [
      'setContextProperty',
      () => data.setContextProperty('n1', 'score', 5),
      'clientdata.setContextProperty',
      { itemId: 'n1', key: 'score', value: 5 },
    ],
    [
      'setContextProperty for another member',
      () => data.setContextProperty('n1', 'score', 5, 'u2', 'courses.Registrant'),
      'clientdata.setContextProperty',
      { itemId: 'n1', key: 'score', value: 5, userId: 'u2', itemType: 'courses.Registrant' },
    ],
    [
      'incrementContextProperty',
      () => data.incrementContextProperty('n1', 'visits', 1),
      'clientdata.incrementContextProperty',
      { itemId: 'n1', key: 'visits', value: 1 },
    ],
  ])('%s sends its call with its record', async (_operation, run, name, params) => {
    // Not awaited yet: the promise settles only once `sent` has answered the request.
    const answer = run();
    expect(sent()).toEqual({ name, params });
    await answer;
  });

  it('hands over the answer, and the failure, of the named call unchanged', async () => {
    const list = data.list('a.T', {});
    http.expectOne(() => true).flush([{ _id: 'x' }]);
    expect(await list).toMatchObject([{ _id: 'x' }]);

    const failing = data.get('gone');
    http
      .expectOne(() => true)
      .flush({ error: { message: 'no such item' } }, { status: 404, statusText: 'Not Found' });
    // The message joins the status, the call name and the server's own text: 404, `clientdata.get`
    // and "no such item".
    await expect(failing).rejects.toThrow('API ERROR: 404: clientdata.get: no such item');
  });
});
