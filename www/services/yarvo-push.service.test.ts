/*
 * Plays the phone's side of push: a fake host captures the two listeners the service installs, and
 * the tests call them as the host would. Registration is checked through the tokens sent and kept
 * on the session's user, notifications through the toast, the refresh event and the item opened.
 * The reading of a notice's data is tested separately as a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { YarvoEvents } from '../core/events';
import { setHostEnv } from '../env';
import type { HostPush, PushNotice } from '../env/host-env';
import { testHostEnv } from '../env/testing';
import { SessionState } from './session-state.service';
import type { User } from './types';
import { YarvoApi } from './yarvo-api.service';
import { YarvoModal } from './yarvo-modal.service';
import { YarvoToast } from './yarvo-toast.service';
import { payloadItem, YarvoPush } from './yarvo-push.service';

function setUp() {
  const listeners: { registration?: (token: string) => void; notification?: (notice: PushNotice) => void } =
    {};
  const push: HostPush = {
    register: vi.fn(async () => undefined),
    onRegistration: (listener) => (listeners.registration = listener),
    onNotification: (listener) => (listeners.notification = listener),
  };
  // Set before the service is injected, because init takes push from the environment and does
  // nothing when there is none.
  setHostEnv(testHostEnv({ push }));
  // It must return a promise, since the service chains a catch onto the call.
  const send = vi.fn(() => Promise.resolve({}));
  const show = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: YarvoApi, useValue: { send } },
      { provide: YarvoToast, useValue: { show } },
      { provide: YarvoModal, useValue: { whenClosed: () => Promise.resolve() } },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
    ],
  });
  const service = TestBed.inject(YarvoPush);
  const openItem = vi.fn();
  service.init(openItem);
  return { push, listeners, send, show, openItem, service, session: TestBed.inject(SessionState) };
}

describe('YarvoPush', () => {
  // The host environment is set outside the TestBed, so it has to be cleared by hand to keep it
  // from the next test.
  afterEach(() => setHostEnv(undefined));

  it('registers once, ignores a token before the first configuration, and sends a new one once', () => {
    const { push, listeners, send, service, openItem, session } = setUp();
    service.init(openItem);
    expect(push.register).toHaveBeenCalledTimes(1);

    // With no user in the session the token is neither kept nor sent, so "early" is missing from
    // the list checked at the end.
    listeners.registration!('early');
    expect(send).not.toHaveBeenCalled();

    session.user = { _id: 'm1', tokens: ['held'] } as User;
    // "held" is already listed and the empty token is refused. The first "fresh" is added to the
    // list before it is sent, so the second one counts as known.
    listeners.registration!('held');
    listeners.registration!('');
    listeners.registration!('fresh');
    listeners.registration!('fresh');
    expect(send.mock.calls).toEqual([
      [expect.objectContaining({ name: 'users.user.addPushToken' }), { token: 'fresh' }],
    ]);
    expect(session.user.tokens).toEqual(['held', 'fresh']);
  });

  it('gives a member without a token list one', () => {
    const { listeners, send, session } = setUp();
    session.user = { _id: 'm1' } as User;
    listeners.registration!('fresh');
    expect(session.user.tokens).toEqual(['fresh']);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('shows the title before the message in front, and nothing without either', () => {
    const { listeners, show, openItem } = setUp();
    const refreshes = vi.fn();
    // Subscribed before the notices arrive, as the broadcast happens while the listener runs. The
    // foreground path awaits nothing, so the checks can follow directly.
    TestBed.inject(YarvoEvents).on('refreshNotifications', refreshes);
    const item = { _type: 'prayer.Prayer', _id: 'p/1' };
    listeners.notification!({ title: 'Title', message: 'Message', data: { item }, foreground: true });
    // This notice names an item but has no text, so it ends before the toast and the broadcast;
    // hence one refresh for two notices.
    listeners.notification!({ data: { item }, foreground: true });
    expect(show.mock.calls.map(([text]) => text)).toEqual(['Title']);
    expect(refreshes).toHaveBeenCalledTimes(1);
    // The toast's second argument is the callback that opens the item.
    show.mock.calls[0][1]();
    expect(openItem).toHaveBeenCalledWith('prayer.Prayer', 'p/1');
  });
});

describe('payloadItem', () => {
  // JSON text is parsed first, and the result is rebuilt from the two keys alone, which drops
  // "extra". Unparsable text or a missing _id gives undefined rather than an error.
  it.each([
    [{ item: { _type: 'a.B', _id: '1' } }, { _type: 'a.B', _id: '1' }],
    [{ item: '{"_type":"a.B","_id":"1","extra":2}' }, { _type: 'a.B', _id: '1' }],
    [{ item: 'not json' }, undefined],
    [{ item: { _type: 'a.B' } }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j names %j', (data, expected) => {
    expect(payloadItem(data)).toEqual(expected);
  });
});
