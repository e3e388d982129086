/*
 * Tests the single picture input with two of them in one real form, since validity keys and the
 * changed mark live on the form and must not clash. Uploads, copies, the action sheet and the
 * popup are fakes, so each test chooses how a call ends. It then checks the bound address, the
 * form's errors and what the user is told. Together the cases cover a running, failed and finished
 * upload, a removal, an empty address and a failed copy.
 */
import { Component, viewChildren } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { Env, setHostEnv } from '../../env';
import { testHostEnv } from '../../env/testing';
import { fakeDialog, provideFakeYarvo, type FakeYarvo } from '../testing';
import { YvImageInput } from './imageInput';

/**
 * The first input is required and starts filled, the second is optional and starts empty, so the
 * form begins without errors.
 */
@Component({
  imports: [FormsModule, YvImageInput],
  template: `<form>
    <yv-image-input [(thumbnail)]="first" [required]="true"></yv-image-input>
    <yv-image-input [(thumbnail)]="second"></yv-image-input>
  </form>`,
})
class Page {
  readonly inputs = viewChildren(YvImageInput);
  first: string | null | undefined = 'http://media.localhost/a/original';
  second: string | null | undefined = null;
}

/** A promise and the means to settle it from the test. */
function deferred<T>() {
  // The `!` holds because the Promise constructor runs its callback at once: both functions are
  // set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ([resolve, reject] = [ok, fail]));
  return { promise, resolve, reject };
}

const jpeg = 'data:image/jpeg;base64,AAAA';

describe('yv-image-input', () => {
  let yarvo: FakeYarvo & { files: { uploadImage: ReturnType<typeof vi.fn>; copy: ReturnType<typeof vi.fn> } };
  let fixture: ComponentFixture<Page>;
  // With FormsModule imported, Angular puts an NgForm on the plain form tag, the page's first
  // child, whose injector provides it.
  const form = () => fixture.debugElement.children[0].injector.get(NgForm);
  const input = (at: number) => fixture.componentInstance.inputs()[at];
  // `errors` is null on a form without any, so a valid form gives an empty list.
  const failing = () => Object.keys(form().control.errors ?? {});

  beforeEach(async () => {
    // A failed copy is logged by the input, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setHostEnv(testHostEnv());
    yarvo = Object.assign(provideFakeYarvo(), { files: { uploadImage: vi.fn(), copy: vi.fn() } });
    Object.assign(yarvo.modal, { fromTemplateUrl: vi.fn(async () => fakeDialog()) });
    // Without a camera the sheet lists just Upload and Search Web, which the removal test relies
    // on.
    TestBed.inject(Env).images.canCapture = false;
    fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    setHostEnv(undefined);
    vi.restoreAllMocks();
  });

  it('holds the form invalid under its own key while it uploads, and frees it with the error shown when the upload fails', async () => {
    const upload = deferred<string>();
    yarvo.files.uploadImage.mockReturnValue(upload.promise);
    // Left unawaited so that the form can be examined while the upload is still pending.
    const running = input(1).upload(jpeg);
    fixture.detectChanges();
    // One key exactly: the first input is filled and the second is not required, so neither adds
    // an `imageInput` error.
    expect(failing()).toEqual([`form.imageUpload${input(1).state.instance}`]);
    expect(input(0).state.instance).not.toBe(input(1).state.instance);
    expect(fixture.nativeElement.querySelector('.image-input-preview')).not.toBeNull();

    upload.reject(new Error('API ERROR: 500: media.sign: Storage is down'));
    // `upload` catches the rejection itself, so this resolves, and only after its `finally` has
    // ended the preview.
    await running;
    fixture.detectChanges();
    expect(failing()).toEqual([]);
    expect(input(1).state.view).toBe('done');
    expect(fixture.componentInstance.second).toBeNull();
    expect(yarvo.popup.alert).toHaveBeenCalledWith({
      title: 'Oops',
      template: 'API ERROR: 500: media.sign: Storage is down',
    });
  });

  it('stores the uploaded address and marks the form changed', async () => {
    // Progress is the third argument; `upload` passes undefined as the second.
    yarvo.files.uploadImage.mockImplementation(
      async (_blob: Blob, _success: unknown, progress: (text: string) => void) => {
        progress('500 of 2000 bytes (25%)');
        return 'http://media.localhost/b/original';
      },
    );
    await input(1).upload(jpeg);
    fixture.detectChanges();
    expect(fixture.componentInstance.second).toBe('http://media.localhost/b/original');
    expect(form().dirty).toBe(true);
    expect(yarvo.files.uploadImage.mock.calls[0][0]).toBeInstanceOf(Blob);
  });

  // `remove` compares the cover with `=== null`. Null marks the form pristine, while undefined
  // fails that comparison and marks it dirty, just as an address does.
  it.each([
    ['exactly null', null, false],
    ['absent', undefined, true],
    ['set', 'http://media.localhost/cover', true],
  ])(
    'removing the picture while the church cover is %s leaves the form dirty: %s',
    async (_case, cover, dirty) => {
      Object.assign(yarvo.church, { cover });
      input(0).select();
      const sheet = yarvo.sheets.at(-1)!;
      expect(sheet.buttons!.map((button) => button.text)).toEqual(['Upload', 'Search Web']);
      expect(sheet.destructiveText).toBe('Remove Picture');
      // Stands for a tap on Remove Picture.
      sheet.destructiveButtonClicked!();
      fixture.detectChanges();
      expect(fixture.componentInstance.first).toBeNull();
      expect(form().dirty).toBe(dirty);
      // Required and now empty.
      expect(failing()).toEqual([`form.imageInput${input(0).state.instance}`]);
    },
  );

  // For the sheet and for `required` the address is tested by truthiness, and `!!''` is false; the
  // picture box is still drawn for an empty string.
  it('treats an empty address as no picture for the sheet and for required, but shows the picture box', async () => {
    fixture.componentInstance.first = '';
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.image-input-change')).not.toBeNull();
    expect(failing()).toEqual([`form.imageInput${input(0).state.instance}`]);
    input(0).select();
    expect(yarvo.sheets.at(-1)!.destructiveText).toBeUndefined();
  });

  it('keeps the earlier picture when the copy fails, and says so', async () => {
    // The failure arrives through the fourth argument while the promise itself resolves, so
    // `selectSearchResult` learns of it from its flag and not from a catch.
    yarvo.files.copy.mockImplementation(
      async (_src: string, _ok: unknown, _progress: unknown, failure: (e: unknown) => void) =>
        failure(new Error('API ERROR: 400: media.copy: no')),
    );
    await input(0).selectSearchResult({
      thumbnailUrl: 't',
      name: 'n',
      contentUrl: 'http://api.localhost/mediasearch/pictures/candles.svg',
      MediaUrl: 'm',
    });
    fixture.detectChanges();
    // The copy is made from `contentUrl`; `MediaUrl` only goes to `begin`.
    expect(yarvo.files.copy.mock.calls[0][0]).toBe('http://api.localhost/mediasearch/pictures/candles.svg');
    // The address is set in the success callback alone, which this copy never calls.
    expect(fixture.componentInstance.first).toBe('http://media.localhost/a/original');
    expect(failing()).toEqual([]);
    expect(yarvo.popup.alert).toHaveBeenCalledWith({ title: 'Unable to find and upload image.' });
  });
});
