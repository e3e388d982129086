/*
 * Puts both things the gate waits for under the tests' control: `init` is a mock, and the cache
 * file's promise is resolved by `fileLoaded`. Each test gets a new gate.
 */
import { TestBed } from '@angular/core/testing';
import { Yarvo } from '../services/yarvo.service';
import { StartGate } from './start-gate';

describe('StartGate', () => {
  let init: ReturnType<typeof vi.fn>;
  let fileLoaded: () => void;
  let gate: StartGate;

  beforeEach(() => {
    init = vi.fn();
    // A promise runs its executor at once, so `fileLoaded` is set before the gate is created.
    const loaded = new Promise<void>((resolve) => (fileLoaded = resolve));
    TestBed.configureTestingModule({
      providers: [{ provide: Yarvo, useValue: { init, cache: { loaded } } }],
    });
    gate = TestBed.inject(StartGate);
  });

  it('opens once the configuration is applied and the cache file has answered', async () => {
    init.mockResolvedValue({});
    let opened = false;
    const opening = gate.open().then(() => (opened = true));
    // Every answer so far has been handled once the queued callbacks have run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened).toBe(false);
    fileLoaded();
    await opening;
    expect(init).toHaveBeenCalledWith(true);
  });

  it('shows a failed configuration load and asks again on retry', async () => {
    // Only the first load fails; the retry gets the resolved answer.
    init.mockRejectedValueOnce(new Error('API ERROR: 500: init: down')).mockResolvedValue({});
    fileLoaded();
    const opening = gate.open();
    await vi.waitFor(() => expect(gate.failure()).toBe('API ERROR: 500: init: down'));
    gate.retry();
    expect(gate.failure()).toBeNull();
    // This is the promise from before the failure: the retry releases it, so `open` need not be
    // called again.
    expect(await opening).toBe(true);
    expect(init).toHaveBeenCalledTimes(2);
  });
});
