/*
 * Tests Master against a mocked HTTP backend and navigation controller: label choice, theme, text
 * direction, church loading and the shared sign-in call. Each test starts with the language file
 * already answered, then drives setChurch or signIn and flushes the request it makes. The flush
 * has to come before the returned promise is awaited, as that settles only after the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { env } from '../script/envvars';
import { Master, unknownErrorText } from './master.service';

/**
 * Only en has all three login labels; zh_CN lacks the guest label and the statement, and es has no
 * login label, which forces the fallbacks tested below.
 */
const languages = {
  en: {
    name: 'English',
    code: 'en',
    overrides: {
      'login.NextButtonLabel': 'Next',
      'login.GuestButtonLabel': 'Use as Guest',
      'login.CustomConditionsStatement': 'I agree to the {CHURCH_NAME} terms, {CHURCH_NAME} says.',
    },
  },
  zh_CN: { name: 'Simplified Chinese', code: 'zh_CN', overrides: { 'login.NextButtonLabel': '下一步' } },
  es: { name: 'Spanish', code: 'es', overrides: { 'core.DisplayName': 'Principal' } },
};

describe('Master', () => {
  let master: Master;
  let http: HttpTestingController;
  let navController: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    // The theme link sits in the document, which outlasts a single test.
    document.head.querySelectorAll('#yarvotheme').forEach((link) => link.remove());
    navController = { navigateForward: vi.fn(async () => true), back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: navController },
      ],
    });
    master = TestBed.inject(Master);
    http = TestBed.inject(HttpTestingController);
    // Creating Master already requests the language file, from a field initializer, so the request
    // is pending here; setChurch awaits its answer before it sets the labels.
    http.expectOne('../script/languages.json').flush(languages);
    // The spies keep window.alert and the change of location.href from running, and let the tests
    // check the calls.
    vi.spyOn(master, 'alert').mockImplementation(() => undefined);
    vi.spyOn(master, 'goToStart').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  async function setChurch(church: Record<string, unknown>) {
    const done = master.setChurch(String(church['_id']));
    http.expectOne(`${env.BASE_URL}/api/churches.church.get`).flush(church);
    await done;
  }

  it.each([
    ["the church's language", 'zh_CN', '下一步', 'Use as Guest'],
    ['English for a language whose entry lacks the labels', 'es', 'Next', 'Use as Guest'],
    ['English for a language the file lacks', 'fr', 'Next', 'Use as Guest'],
  ])('shows %s', async (_case, language, next, guest) => {
    // For fr the file has no entry, so the context is empty and text() falls through to English;
    // for es the entry exists but lacks both labels.
    await setChurch({ _id: 'c1', name: 'Grace', language });
    expect([master.text('login.NextButtonLabel'), master.text('login.GuestButtonLabel')]).toEqual([
      next,
      guest,
    ]);
  });

  // String replace with a text pattern changes the first match only, so the second {CHURCH_NAME}
  // stays. Unlike text(), the statement does not fall back to the English label: zh_CN gets the
  // fixed sentence.
  it.each([
    ['the label, with the first church name', 'en', 'I agree to the Grace terms, {CHURCH_NAME} says.'],
    [
      'the fixed text where the language has no label',
      'zh_CN',
      'I have read and agree to the Grace Privacy Policy and Terms of Use.',
    ],
  ])('builds the church statement from %s', async (_case, language, statement) => {
    await setChurch({ _id: 'c1', name: 'Grace', language });
    expect(master.customLoginStatement).toBe(statement);
  });

  it.each([
    ['no theme', undefined, 'teal'],
    ['a known theme', 'green', 'green'],
    ['an unknown id', 'neon', 'teal'],
    ['an id that is no file name', '../../evil', 'teal'],
  ])('keeps one theme sheet, the latest church theme: %s draws %s', async (_case, theme, drawn) => {
    // The first church's purple sheet must not remain beside the second one, hence the expected
    // list of exactly one path.
    await setChurch({ _id: 'c1', theme: 'purple' });
    await setChurch({ _id: 'c1', theme });
    const links = document.head.querySelectorAll<HTMLLinkElement>('#yarvotheme');
    expect([...links].map((link) => new URL(link.href).pathname)).toEqual([`/style/themes/${drawn}.css`]);
  });

  it("lays the sign-in page out in the church's direction, and back for the next church", async () => {
    await setChurch({ _id: 'c1', languageDirection: 'rtl' });
    expect(document.documentElement.dir).toBe('rtl');
    // c2 names no direction, so the rtl left by c1 must be reset.
    await setChurch({ _id: 'c2' });
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('shows why the church could not load', async () => {
    const done = master.setChurch('nowhere');
    http
      .expectOne(`${env.BASE_URL}/api/churches.church.get`)
      .flush({ error: { message: 'No church has this id' } }, { status: 404, statusText: 'Not Found' });
    await done;
    expect(master.alert).toHaveBeenCalledWith('No church has this id');
    // A failed load returns before church is assigned.
    expect(master.church).toBeUndefined();
  });

  describe('signIn', () => {
    const signIn = async (answer: object | null, status = 200) => {
      await setChurch({ _id: 'c1', name: 'Grace' });
      const track = vi.fn();
      const done = master.signIn('auth/guest', { '@church': 'c1' }, unknownErrorText, track);
      // signIn awaits the move to the waiting screen before it posts; this one turn of the
      // microtask queue lets the post go out.
      await Promise.resolve();
      http
        .expectOne(`${env.BASE_URL}/api/auth/guest`)
        .flush(answer, { status, statusText: status === 200 ? 'OK' : 'Failed' });
      return { signedIn: await done, track };
    };

    it('stores the member, the token and the church, then leaves for the start page', async () => {
      const { signedIn, track } = await signIn({ _id: 'g1', permissions: { guest: true }, token: 'tok-1' });
      expect(signedIn).toBe(true);
      expect(navController.navigateForward).toHaveBeenCalledWith('/pending');
      expect(localStorage.getItem('token')).toBe('tok-1');
      expect(JSON.parse(localStorage.getItem('user') ?? '')).toEqual({
        _id: 'g1',
        permissions: { guest: true },
        token: 'tok-1',
      });
      expect(JSON.parse(localStorage.getItem('church') ?? '')).toEqual({ _id: 'c1', name: 'Grace' });
      expect(track).toHaveBeenCalledWith(expect.objectContaining({ token: 'tok-1' }));
      expect(master.goToStart).toHaveBeenCalled();
      expect(navController.back).not.toHaveBeenCalled();
    });

    // A null answer has no token either, so it takes the same noTokenText path as the first case;
    // the 403 goes through errorText instead. All three end in back(), since /pending was already
    // opened.
    it.each([
      ['an answer without a token', { _id: 'g1' }, 200, unknownErrorText],
      ['an empty answer', null, 200, unknownErrorText],
      ['a failure', { error: { message: 'Guests are not welcome' } }, 403, 'Guests are not welcome'],
    ])('shows %s and goes back, storing nothing', async (_case, answer, status, text) => {
      const { signedIn, track } = await signIn(answer, status);
      expect(signedIn).toBe(false);
      expect(master.alert).toHaveBeenCalledWith(text);
      expect(navController.back).toHaveBeenCalled();
      expect([localStorage.getItem('token'), localStorage.getItem('user'), track.mock.calls.length]).toEqual([
        null,
        null,
        0,
      ]);
      expect(master.goToStart).not.toHaveBeenCalled();
    });
  });
});
