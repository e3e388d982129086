/*
 * Drives the view history against a fake API whose list answer is held back until the test
 * releases it, which makes the time before and after loading separately observable. Injecting the
 * service sends the list call, so `answerList` and `failList` are set by the time a test starts.
 * The fixed clock gives tracked views the time 9000, to compare with the server's smaller numbers.
 */
import { TestBed } from '@angular/core/testing';
import { Clock } from './clock.service';
import { YarvoApi } from './yarvo-api.service';
import { YarvoHistory } from './yarvo-history.service';

describe('YarvoHistory', () => {
  let answerList: (value: unknown) => void;
  let failList: (error: unknown) => void;
  let history: YarvoHistory;
  // Shared by the tests, hence emptied before each one.
  const sent: Array<[string, unknown]> = [];

  beforeEach(() => {
    sent.length = 0;
    const call = (name: string, params?: unknown) => {
      sent.push([name, params]);
      // The executor runs synchronously and stores both resolvers; other calls succeed at once.
      if (name === 'view.history.list')
        return new Promise((resolve, reject) => ((answerList = resolve), (failList = reject)));
      return Promise.resolve({});
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: YarvoApi, useValue: { call } },
        { provide: Clock, useValue: { now: () => 9000 } },
      ],
    });
    history = TestBed.inject(YarvoHistory);
  });

  it('loads once and runs every callback given before the answer', async () => {
    const ran: string[] = [];
    history.runOnLoaded(() => ran.push('first'));
    history.runOnLoaded(() => ran.push('second'));
    expect(history.last('notifications.list')).toBe(0);
    answerList({ 'notifications.list': 500 });
    // The service handles the answer in a microtask, so one turn has to pass before its effects
    // show.
    await Promise.resolve();
    expect(ran).toEqual(['first', 'second']);
    expect(history.last('notifications.list')).toBe(500);
    history.runOnLoaded(() => ran.push('later'));
    expect(ran).toEqual(['first', 'second', 'later']);
    expect(sent.filter(([name]) => name === 'view.history.list')).toHaveLength(1);
  });

  it('tracks at once, sends only the key, and keeps the view over an older answer', async () => {
    history.track('groups.detail.g1');
    expect(history.last('groups.detail.g1')).toBe(9000);
    expect(sent).toContainEqual(['view.history.update', { key: 'groups.detail.g1' }]);
    // The older 100 loses to the local 9000 because entries tracked before the answer are spread
    // over it.
    answerList({ 'groups.detail.g1': 100 });
    await Promise.resolve();
    expect(history.last('groups.detail.g1')).toBe(9000);
  });

  it('stays unloaded after a failed load', async () => {
    const ran = vi.fn();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    history.runOnLoaded(ran);
    failList(new Error('API ERROR: 500: '));
    await Promise.resolve();
    await Promise.resolve();
    // The callback stays in the waiting list, since a failed load never marks the history as
    // loaded.
    expect(ran).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
  });
});
