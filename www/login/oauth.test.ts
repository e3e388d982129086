/*
 * Tests the OAuth sign-in helpers and whole attempts by startOAuth. The pure functions come first:
 * the dialog address, the recognition of the completion page and the reading of its claims. The
 * attempts then run with a fake browser window, where the tests play the loaded pages and the
 * relay's messages and collect what finish receives. The last group covers how the dialog and
 * relay addresses follow from the server.
 */
import type { BrowserHandle } from '../env/host-env';
import {
  completionClaims,
  handshakeMs,
  isCompletion,
  oauthDialogAddress,
  startOAuth,
  type OAuthUser,
} from './oauth';
import { chooseSignInSettings, type SignInSettings } from './settings';

/**
 * relayOrigin has to be the origin of relayPage, since isCompletion and the message listener
 * compare with it. The query on relayPage shows whether the address is encoded as a whole.
 */
const settings: SignInSettings = {
  privacyPolicy: 'https://yarvo.example/privacy',
  oauthDialog: 'https://network.example/dialog/oauth',
  relayPage: 'https://relay.example/process.html?x=1',
  relayOrigin: 'https://relay.example',
};
const completion = 'https://relay.example/complete.html';

describe('the OAuth dialog address', () => {
  it('carries the network key as state and the URL-encoded relay page', () => {
    const address = new URL(oauthDialogAddress(settings, 'gmail', 'app-7'));
    expect(address.origin + address.pathname).toBe('https://network.example/dialog/oauth');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      response_type: 'token',
      scope: 'email',
      state: 'gmail',
      client_id: 'app-7',
      redirect_uri: 'https://relay.example/process.html?x=1',
    });
    // searchParams decodes its values, so only the raw query shows the encoding.
    expect(address.search).toContain('redirect_uri=https%3A%2F%2Frelay.example%2Fprocess.html%3Fx%3D1');
  });
});

describe('the completion page', () => {
  it.each([
    ['the relay', `${completion}#id=1`, true],
    ['another origin', 'https://evil.example/complete.html#id=1', false],
    ['a look-alike host', 'https://relay.example.evil.example/complete.html', false],
    ['another page of the relay', 'https://relay.example/process.html#id=1', false],
    ['not an address', 'complete.html', false],
  ])('is accepted from %s: %s', (_case, address, accepted) => {
    // The look-alike host begins with the relay's full origin text, so it would pass a prefix test
    // but fails the comparison of parsed origins. For complete.html alone the URL constructor
    // throws, which counts as no.
    expect(isCompletion(address, settings.relayOrigin)).toBe(accepted);
  });

  it('reads each pair by its whole name, URL-decoded, in any order', () => {
    // first_name and xname come before name and end in it, so a plain search for name= would pick
    // the wrong pair; t%2B1 must decode to t+1.
    const claims = completionClaims(
      `${completion}#first_name=Olivia&xname=No&name=Olivia%20Chen&id=10001&email=o%40n.example&last_name=Chen&access_token=t%2B1`,
    );
    expect(claims).toEqual({
      oauthUser: '10001',
      name: 'Olivia Chen',
      email: 'o@n.example',
      gender: undefined,
      firstName: 'Olivia',
      lastName: 'Chen',
      picture: undefined,
      accessToken: 't+1',
    });
  });

  it('gives no value for a malformed pair', () => {
    // %E0%A4%A breaks off inside an escape, so decodeURIComponent throws; only that claim is lost
    // and id is still read.
    expect(completionClaims(`${completion}#name=%E0%A4%A&id=5`)).toMatchObject({
      name: undefined,
      oauthUser: '5',
    });
  });
});

describe('startOAuth', () => {
  let loaded: (address: string) => void;
  let browser: BrowserHandle & {
    postMessage: ReturnType<typeof vi.fn<(message: string, origin: string) => void>>;
  };
  let finished: OAuthUser[];
  let stop: () => void;

  beforeEach(() => {
    // Set before startOAuth runs, so that its handshake interval uses the fake clock.
    vi.useFakeTimers();
    finished = [];
    browser = {
      onPageLoaded: vi.fn((listener: (address: string) => void) => {
        // Kept so that a test can report a loaded page by calling loaded().
        loaded = listener;
        return vi.fn();
      }),
      close: vi.fn(),
      postMessage: vi.fn<(message: string, origin: string) => void>(),
    };
    stop = startOAuth({
      network: 'facebook',
      appId: 'grace-app',
      churchId: 'church-1',
      settings,
      open: () => browser,
      finish: (user) => finished.push(user),
    });
  });

  afterEach(() => {
    // Takes the message listener off the shared window; otherwise an unfinished attempt would also
    // react to messages of later tests.
    stop();
    vi.useRealTimers();
  });

  const post = (origin: string, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { origin, data }));

  it('finishes once from the completion page, closing the window, and not on other pages', () => {
    loaded('https://network.example/dialog/oauth?state=facebook');
    loaded('https://relay.example/process.html#access_token=t');
    expect(finished).toEqual([]);
    loaded(`${completion}#id=10001&name=Olivia&access_token=t`);
    // Ignored, because the first completion has already ended the attempt.
    loaded(`${completion}#id=666`);
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(finished).toEqual([
      expect.objectContaining({
        '@church': 'church-1',
        oauthNetwork: 'facebook',
        oauthUser: '10001',
        name: 'Olivia',
        accessToken: 't',
      }),
    ]);
  });

  it('takes the record of a message from the relay alone, keeping only its text fields', () => {
    post('https://evil.example', { id: '666', accessToken: 'stolen' });
    expect(finished).toEqual([]);
    // gender is a number and becomes undefined; admin is not among the names messageClaims reads,
    // so it is dropped.
    post(settings.relayOrigin, { id: '10002', name: 'Ethan', gender: 7, accessToken: 'tok', admin: true });
    expect(finished).toEqual([
      {
        '@church': 'church-1',
        oauthNetwork: 'facebook',
        oauthUser: '10002',
        name: 'Ethan',
        email: undefined,
        gender: undefined,
        firstName: undefined,
        lastName: undefined,
        picture: undefined,
        accessToken: 'tok',
      },
    ]);
  });

  it('posts a handshake every 500 ms until the attempt ends', () => {
    // 1000 ms at one post per 500 ms gives two handshakes; the 2000 ms after stop() add none.
    vi.advanceTimersByTime(handshakeMs * 2);
    expect(browser.postMessage.mock.calls).toEqual([
      ['handshake', '*'],
      ['handshake', '*'],
    ]);
    stop();
    vi.advanceTimersByTime(handshakeMs * 4);
    post(settings.relayOrigin, { id: '1' });
    expect(browser.postMessage).toHaveBeenCalledTimes(2);
    expect(finished).toEqual([]);
  });
});

describe('chooseSignInSettings', () => {
  it('lets the stand-in play the network and the relay on this machine', () => {
    expect(chooseSignInSettings('http://api.localhost:8100', 'http://localhost:8100')).toMatchObject({
      oauthDialog: 'http://network.localhost:8100/dialog/oauth',
      relayPage: 'http://localhost:8100/relay/process.html',
      relayOrigin: 'http://localhost:8100',
    });
  });

  it('keeps the hosted relay for a hosted server', () => {
    const chosen = chooseSignInSettings('https://api.yarvo.app', 'capacitor://localhost');
    // The two must agree, or startOAuth would not accept a completion page served from relayPage's
    // origin.
    expect(new URL(chosen.relayPage).origin).toBe(chosen.relayOrigin);
    expect(chosen.relayOrigin).not.toContain('localhost');
  });
});
