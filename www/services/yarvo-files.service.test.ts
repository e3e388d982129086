/*
 * Follows files from the upload methods through the signing call to the PUT, and covers picture
 * copies and the check for a stored file. API and HEAD requests go to the HTTP testing backend,
 * while the PUT goes to a fake `upload` in the host environment that records its arguments in
 * `puts` and settles as `putResult` says. Tests start an operation without awaiting it, answer its
 * request, and only then await the result, because the operation cannot finish before its answer.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setHostEnv } from '../env';
import type { HostFile, UploadSource } from '../env/host-env';
import { testHostEnv } from '../env/testing';
import { mediaSettings, YarvoFiles } from './yarvo-files.service';

/**
 * `download` starts with the content host so that the `status` test can see it swapped for the
 * storage host.
 */
const signed = {
  upload: 'http://storage.localhost/upload/t1',
  download: `${mediaSettings.contentHost}/media/c/audio/a1/original`,
};

describe('YarvoFiles', () => {
  let files: YarvoFiles;
  let http: HttpTestingController;
  let puts: { file: UploadSource; url: string }[];
  // A function rather than a promise, so that a rejecting result is created only when the fake
  // upload runs and is handled by its caller.
  let putResult: () => Promise<void>;

  beforeEach(() => {
    localStorage.setItem('token', 'tok-1');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    puts = [];
    putResult = async () => undefined;
    setHostEnv(
      testHostEnv({
        upload: (file, url, onProgress) => {
          puts.push({ file, url });
          // One step short of the end shows that the percentage is rounded down: 999 / 1000 * 100
          // is 99.9, reported as 99%, not 100%.
          onProgress({ loaded: 999, total: 1000 });
          return putResult();
        },
      }),
    );
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    files = TestBed.inject(YarvoFiles);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    setHostEnv(undefined);
    vi.restoreAllMocks();
  });

  /** Answers the one named call made and hands back its name and parameters. */
  async function answerCall(answer: object | string, status = 200) {
    // The request may not exist yet: an untyped file first awaits the lookup of its extension, so
    // this polls until the signing call appears.
    let found: TestRequest | undefined;
    // `match` takes the requests it finds off the list, so the first one found is kept.
    await vi.waitFor(() => expect((found ??= http.match(() => true)[0])).toBeDefined());
    const request = found!;
    const params = JSON.parse(new URLSearchParams(request.request.body as string).get('$value')!);
    // Only a 200 uses `answer`; other statuses send a fixed error body instead.
    if (status === 200) request.flush(answer);
    else request.flush({ error: { message: 'no' } }, { status, statusText: 'Failed' });
    return { name: request.request.url.replace(/^.*\/api\//, ''), params };
  }

  it('uploads an untyped clip with the type its extension names, reporting progress text and the address', async () => {
    // A phone file is a plain record, and its empty type triggers the lookup by `localURL`; the
    // upper-case extension must still give `audio/mp4`.
    const clip: HostFile = { name: 'clip.M4A', type: '', size: 1000, localURL: 'file:///rec/clip.M4A' };
    const success = vi.fn();
    const progress = vi.fn();
    const done = files.uploadAudio(clip, success, progress);
    const { name, params } = await answerCall(signed);
    expect(name).toBe('media.sign');
    expect(params).toMatchObject({ type: 'audio', contentType: 'audio/mp4' });
    await expect(done).resolves.toBe(signed.download);
    // The file sent is a copy with the type filled in; `clip` itself keeps its empty type.
    expect(puts).toEqual([{ file: { ...clip, type: 'audio/mp4' }, url: signed.upload }]);
    expect(progress).toHaveBeenCalledWith('999 of 1000 bytes (99%)');
    expect(success).toHaveBeenCalledWith(signed.download);
  });

  it('types page content by its name and sends a known type unchanged', async () => {
    // Page content has no `localURL`, so the lookup falls back to the file's name.
    const done = files.uploadDocument(new File(['x'], 'notes.PDF'));
    expect((await answerCall(signed)).params).toMatchObject({
      type: 'documents',
      contentType: 'application/pdf',
    });
    await done;
    // A File's type is fixed when it is created, so the upload carries a new File, which must keep
    // the original name.
    expect((puts[0].file as File).type).toBe('application/pdf');
    expect((puts[0].file as File).name).toBe('notes.PDF');

    const image = new Blob(['x'], { type: 'image/jpeg' });
    const second = files.uploadImage(image);
    expect((await answerCall(signed)).params).toMatchObject({ type: 'images', contentType: 'image/jpeg' });
    await second;
    // Identity, not equality: a file that already has a type is passed on without being rebuilt.
    expect(puts[1].file).toBe(image);
  });

  it.each([
    ['the signing', 500, async () => undefined],
    ['the PUT', 200, () => Promise.reject(new Error('Upload failed: 500'))],
  ])('hands a failure of %s to the caller and never calls success', async (_case, status, put) => {
    putResult = put;
    const success = vi.fn();
    const done = files.uploadImage(new Blob(['x'], { type: 'image/jpeg' }), success);
    // The expectation is attached before the request is answered, so the rejection already has a
    // handler when it happens.
    const settled = expect(done).rejects.toThrow();
    await answerCall(signed, status);
    await settled;
    expect(success).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('ERROR UPLOADING', expect.anything());
  });

  it('copies a picture: the stored address to success, a failure to the failure callback', async () => {
    const success = vi.fn();
    const failure = vi.fn();
    const copied = files.copy('http://api.localhost/mediasearch/pictures/a.svg', success, undefined, failure);
    // The copy call answers with a bare address rather than an object, so it is flushed as JSON
    // text, quotes included.
    const { name, params } = await answerCall(JSON.stringify(signed.download));
    await copied;
    expect(name).toBe('media.copy');
    expect(params).toMatchObject({
      owner: 'legacy',
      type: 'images',
      src: 'http://api.localhost/mediasearch/pictures/a.svg',
    });
    expect(success).toHaveBeenCalledWith(signed.download);

    const failed = files.copy('http://elsewhere/x.jpg', success, undefined, failure);
    await answerCall({}, 400);
    // Resolves despite the 400, because `copy` rethrows only when no failure callback was given.
    await failed;
    expect(failure).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('media.copy') }),
    );
    // Still the one call from the first copy.
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each([
    [200, true],
    [404, false],
    [0, false],
  ])('asks the storage host with HEAD for status: %i gives %s', async (status, exists) => {
    // Only the host changes and the path stays, so a version such as `192.mp3` is asked for by its
    // own address.
    const answer = files.status(`${signed.download.replace('/original', '/192.mp3')}`);
    const request = http.expectOne(`${mediaSettings.storageHost}/media/c/audio/a1/192.mp3`);
    expect(request.request.method).toBe('HEAD');
    // Status 0 stands for a request that got no response, which has to be raised as an error
    // event. It and the 404 both reject inside `status` and come out as false.
    if (status === 0) request.error(new ProgressEvent('error'));
    else request.flush('', { status, statusText: String(status) });
    await expect(answer).resolves.toBe(exists);
  });
});
