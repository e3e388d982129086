/*
 * Runs `Env` and the open functions against a fake host from `testHostEnv`, which lists in
 * `host.opened` what was opened and how. A test overrides just the host members it needs through
 * `bridge`, then checks that list or the returned values. Pictures take part by their names alone:
 * `FakeImage` reads the size from the address, and the canvas fakes report the size and quality
 * they were given. Host, injector and globals are reset after each test.
 */
import { TestBed } from '@angular/core/testing';
import { compressImage, Env, nativeOpen, nativeOpen2, setHostEnv } from './env';
import { clipFile, type HostEnv, type HostFile, type HostKeyboard } from './env/host-env';
import { testHostEnv, type TestHostEnv } from './env/testing';
import { env as environment } from './script/envvars';

/**
 * Pictures for the canvas fakes: "name-WxH" loads as W by H pixels after an optional "@ms" delay;
 * "broken" fails to load. jsdom neither loads nor draws pictures.
 */
class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Setting the address starts the load. The outcome comes from a timer, even with no delay, so
   * handlers assigned after `src` are still called.
   */
  set src(address: string) {
    // Without a match the list is empty and `width` stays undefined, which the timer below treats
    // as a failed load.
    const [, width, height, delay] = /-(\d+)x(\d+)(?:@(\d+))?$/.exec(address) ?? [];
    setTimeout(
      () => {
        if (!width) return this.onerror?.();
        // The size must be set before `onload` runs, since the handler may read it.
        this.naturalWidth = Number(width);
        this.naturalHeight = Number(height);
        this.onload?.();
      },
      Number(delay ?? 0),
    );
  }
}

describe('the native bridge', () => {
  let host: TestHostEnv;
  // Holds the position and size of each drawing, without the image itself.
  const drawn: number[][] = [];

  const bridge = (overrides: Partial<HostEnv> = {}): Env => {
    host = testHostEnv(overrides);
    // The host must be in place before `Env` is created, because `Env` sets up the keyboard while
    // it is being built.
    setHostEnv(host);
    return TestBed.inject(Env);
  };

  beforeEach(() => {
    drawn.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.stubGlobal('Image', FakeImage);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (_image: unknown, ...box: number[]) => drawn.push(box),
    } as never);
    // A plain function rather than an arrow, so that `this` is the canvas whose final size goes
    // into the result.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
      this: HTMLCanvasElement,
      type?: string,
      quality?: unknown,
    ) {
      return `data:${type};q=${quality};${this.width}x${this.height}`;
    });
  });

  afterEach(() => {
    // Drops the `Env` of this test, so that the next `bridge` call builds one on its own host.
    TestBed.resetTestingModule();
    setHostEnv(undefined);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('compressImage', () => {
    // Width alone is limited: 2400 by 1600 is scaled by 1200/2400 to 1200 by 800, while 800 by
    // 3000 keeps its size despite its height.
    it.each([
      ['pic-2400x1600', 'data:image/jpeg;q=0.8;1200x800', [0, 0, 1200, 800]],
      ['pic-800x3000', 'data:image/jpeg;q=0.8;800x3000', [0, 0, 800, 3000]],
    ])('draws %s as %s', async (address, expected, box) => {
      const result = await new Promise((resolve) => compressImage(address, resolve));
      expect(result).toBe(expected);
      expect(drawn).toEqual([box]);
    });
  });

  describe('images.selectMultiple', () => {
    it('resolves once every picked picture is converted, in the order they were picked', async () => {
      // The delays make the pictures load in the order b, c, a, yet the result keeps a, b, c. The
      // third is scaled by 1200/1300, so its height of 100 becomes 92.3 and is given as 92.
      const $env = bridge({ pickPictures: async () => ['a-2400x2400@30', 'b-600x600@10', 'c-1300x100@20'] });
      expect(await $env.images.selectMultiple()).toEqual([
        'data:image/jpeg;q=0.8;1200x1200',
        'data:image/jpeg;q=0.8;600x600',
        'data:image/jpeg;q=0.8;1200x92',
      ]);
    });

    it('resolves with an empty list for a pick of no pictures, and leaves out one that cannot be loaded', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let picked: string[] = [];
      // The list is read at each pick, so reassigning `picked` changes what the same `Env`
      // receives.
      const $env = bridge({ pickPictures: async () => picked });
      expect(await $env.images.selectMultiple()).toEqual([]);
      // The failed picture costs only its own place; the rest of the pick is still delivered.
      picked = ['broken', 'ok-10x10'];
      expect(await $env.images.selectMultiple()).toEqual(['data:image/jpeg;q=0.8;10x10']);
    });
  });

  describe('flags', () => {
    it.each([
      ['android', true],
      ['ios', false],
      ['web', false],
    ] as const)('on %s, audio and documents can be selected: %s', (platform, selectable) => {
      const $env = bridge({ platform });
      expect($env.platform).toBe(platform);
      expect([$env.audio.canSelect, $env.documents.canSelect]).toEqual([selectable, selectable]);
      // Of these four flags only taking a picture depends on the platform, and it is missing on
      // the web.
      expect([
        $env.images.canCapture,
        $env.images.canSelect,
        $env.audio.canCapture,
        $env.video.canSelect,
      ]).toEqual([platform !== 'web', true, true, true]);
    });
  });

  describe('bridge.open', () => {
    it.each([
      ['ios', 'instagram://media?id=7', 'instagram://media?id=7', 'instagram://'],
      ['android', 'instagram://media?id=7', 'instagram://media?id=7', 'com.instagram.android'],
      ['android', 'fb://story?id=9', 'fb://post/9', 'com.fb.android'],
      ['ios', 'fb://story?id=9', 'fb://post/9', 'fb://'],
    ] as const)('on %s looks for the app of %s / %s: %s', async (platform, iosLink, androidLink, app) => {
      const asked: string[] = [];
      // The comma expression notes the name asked for and then answers that the app is installed.
      const $env = bridge({ platform, isAppInstalled: async (name) => (asked.push(name), true) });
      $env.bridge.open(iosLink, androidLink, 'https://social.example/page');
      // `open` hands back no promise to wait for, and the link is opened only after the installed
      // check has answered.
      await vi.waitFor(() => expect(host.opened).toHaveLength(1));
      expect(asked).toEqual([app]);
      expect(host.opened).toEqual([['system', platform === 'ios' ? iosLink : androidLink]]);
    });

    // A check that fails is treated like a missing app, so the user still gets the page.
    it.each([
      ['missing', async () => false],
      ['not checkable', () => Promise.reject(new Error('no check'))],
    ])('opens the web address in the in-app browser when the app is %s', async (_case, isAppInstalled) => {
      const $env = bridge({ platform: 'android', isAppInstalled });
      $env.bridge.open('fb://story?id=9', 'fb://post/9', 'https://social.example/page');
      await vi.waitFor(() => expect(host.opened).toEqual([['browser', 'https://social.example/page']]));
    });
  });

  describe('files.open', () => {
    // On Android the version in the user agent decides: 6.0.1 goes to the document opener and 10
    // to the system.
    it.each([
      ['ios', 'any', 'browser'],
      ['android', 'Mozilla/5.0 (Linux; Android 6.0.1; Nexus 5 Build/M4B30Z)', 'document'],
      ['android', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'system'],
      ['web', 'Mozilla/5.0 (X11; Linux x86_64)', 'document'],
    ] as const)('on %s with %s uses the %s', async (platform, userAgent, where) => {
      const $env = bridge({ platform, userAgent });
      await $env.files.open('https://media.example/doc/original.pdf');
      expect(host.opened).toEqual([[where, 'https://media.example/doc/original.pdf']]);
    });

    it('opens nothing but web addresses with the document opener', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const $env = bridge();
      // The address is refused before the host is called, so nothing is listed as opened.
      await expect($env.files.open('javascript:alert(1)')).rejects.toThrow('Only web addresses are opened');
      expect(host.opened).toEqual([]);
    });
  });

  describe('share', () => {
    // The environment is one object shared by all tests, so a production flag set by one must be
    // put back.
    afterEach(() => (environment.PRODUCTION = false));

    it('stays absent where the host cannot share', async () => {
      const $env = bridge();
      // Gives an answer from the host a turn to arrive before the absence is checked.
      await Promise.resolve();
      expect($env.share).toBeUndefined();
    });

    it.each([
      [false, 'https://www.yarvo.app/itemlink/n1?dev=true'],
      [true, 'https://www.yarvo.app/itemlink/n1'],
    ])('is defined once the host says it can; in production %s the link is %s', async (production, url) => {
      environment.PRODUCTION = production;
      const shared: unknown[] = [];
      const $env = bridge({
        canShare: async () => true,
        share: async (request) => void shared.push(request),
      });
      // `canShare` answers through a promise, so `share` is still absent right after creation and
      // callers have to allow for that.
      expect($env.share).toBeUndefined();
      await vi.waitFor(() => expect($env.share).toBeDefined());
      $env.share?.({ _id: 'n1', title: 'Easter' });
      // The title is used as the text too, and the link is made from `_id`, with `?dev=true` added
      // outside production.
      expect(shared).toEqual([{ title: 'Easter', text: 'Easter', url }]);
    });
  });

  describe('keyboard', () => {
    it('on iOS shows the accessory bar, stops the web view scrolling and lifts an open popup above the keyboard', () => {
      const calls: string[] = [];
      // `Env` passes its listeners to `onShow` and `onHide`, which put them in these variables;
      // calling them later plays the keyboard.
      let show: (height: number) => void = () => undefined;
      let hide: () => void = () => undefined;
      const keyboard: HostKeyboard = {
        showAccessoryBar: () => calls.push('accessory bar'),
        disableWebViewScroll: () => calls.push('no scroll'),
        onShow: (listener) => (show = listener),
        onHide: (listener) => (hide = listener),
      };
      // The popup is in the page before the keyboard shows, and is removed at the end because the
      // tests share one body.
      const popup = document.body.appendChild(document.createElement('ion-alert'));
      const $env = bridge({ platform: 'ios', keyboard });
      expect(calls).toEqual(['accessory bar', 'no scroll']);
      show(300);
      // The popup is lifted by exactly the keyboard's height, and hiding sets it back to zero
      // rather than removing the style.
      expect(popup.style.bottom).toBe('300px');
      expect($env.keyboardShown()).toBe(true);
      hide();
      expect(popup.style.bottom).toBe('0px');
      expect($env.keyboardShown()).toBe(false);
      popup.remove();
    });

    it('elsewhere tells whether the keyboard shows and leaves popups where they are', () => {
      let show: (height: number) => void = () => undefined;
      let hide: () => void = () => undefined;
      const keyboard: HostKeyboard = {
        showAccessoryBar: () => undefined,
        disableWebViewScroll: () => undefined,
        onShow: (listener) => (show = listener),
        onHide: (listener) => (hide = listener),
      };
      const popup = document.body.appendChild(document.createElement('ion-alert'));
      const $env = bridge({ platform: 'android', keyboard });
      show(300);
      // The empty text means that no bottom offset was set at all, unlike the `0px` left behind on
      // iOS.
      expect([$env.keyboardShown(), popup.style.bottom]).toEqual([true, '']);
      hide();
      expect($env.keyboardShown()).toBe(false);
      popup.remove();
    });

    it('writes a diagnostic line without a keyboard interface', () => {
      // With no overrides the fake host has no keyboard, and the line is written while `Env` is
      // being created.
      bridge();
      expect(console.log).toHaveBeenCalledWith('This host has no keyboard interface');
    });
  });

  describe('nativeOpen and nativeOpen2', () => {
    // No `Env` is built here: both functions work on the host given to `setHostEnv`.
    beforeEach(() => {
      host = testHostEnv();
      setHostEnv(host);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    // Web addresses go to the in-app browser, but `mailto:` anywhere in the address sends it to
    // the system, as the fourth row shows. Other schemes, the app's own among them, and text that
    // is no address open nothing.
    it.each([
      ['https://example.org/a', 'browser'],
      ['http://example.org/a', 'browser'],
      ['mailto:pastor@example.org', 'system'],
      ['https://example.org/contact?to=mailto:pastor@example.org', 'system'],
      ['tel:+15551234', 'system'],
      ['javascript:alert(1)', undefined],
      ['file:///etc/passwd', undefined],
      ['yarvo://groups/list', undefined],
      ['not an address', undefined],
    ])('nativeOpen2 opens %s in the %s', (address, where) => {
      const handle = nativeOpen2(address);
      expect(host.opened).toEqual(where ? [[where, address]] : []);
      // Only the in-app browser gives back a handle; after a system open or a refusal the caller
      // gets undefined.
      expect(handle !== undefined).toBe(where === 'browser');
    });

    // Unlike `nativeOpen2`, this one hands web addresses to the system as well.
    it.each([
      ['https://example.org', true],
      ['mailto:a@example.org', true],
      ['tel:+15551234', true],
      ['javascript:alert(1)', false],
      ['intent://scan/#Intent;end', false],
    ])('nativeOpen opens %s in the system: %s', (address, opened) => {
      nativeOpen(address);
      expect(host.opened).toEqual(opened ? [['system', address]] : []);
    });
  });

  describe('recorded clips', () => {
    // Returns the address it was given as `localURL`, which shows which member `clipFile` picked.
    const resolve = async (url: string): Promise<HostFile> => ({
      name: 'clip.m4a',
      type: '',
      size: 3,
      localURL: url,
    });

    it('become a file from whichever of the two address members is set', async () => {
      expect(await clipFile({ path: 'file:///clips/b.m4a' }, resolve)).toMatchObject({
        localURL: 'file:///clips/b.m4a',
      });
      expect(await clipFile({ uri: 'file:///clips/a.m4a' }, resolve)).toMatchObject({
        localURL: 'file:///clips/a.m4a',
      });
    });

    it('reject without an address', async () => {
      // With neither `path` nor `uri` set there is nothing to resolve, and the caller learns it
      // through the rejected promise.
      await expect(clipFile({}, resolve)).rejects.toThrow('URL not defined');
    });
  });
});
