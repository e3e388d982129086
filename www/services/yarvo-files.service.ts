import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Env } from '../env';
import type { UploadProgress, UploadSource } from '../env/host-env';
import { env } from '../script/envvars';
import { mediaCalls, type MediaKind } from './media-calls';
import { Mimetypes } from './mimetypes.service';
import { YarvoApi } from './yarvo-api.service';

/** Settings of the build: the host that serves stored media, and the storage host that tells whether one exists. */
export const mediaSettings = env.PRODUCTION
  ? { contentHost: 'https://content.yarvo.app', storageHost: 'https://storage.yarvo.app' }
  : {
      // The stand-in answers both beside its API host ("api.localhost" becomes "media.localhost").
      contentHost: env.BASE_URL.replace('//api.', '//media.'),
      storageHost: env.BASE_URL.replace('//api.', '//storage.'),
    };

/** "500 of 2000 bytes (25%)". */
export function progressText({ loaded, total }: UploadProgress): string {
  return `${loaded} of ${total} bytes (${Math.floor((loaded / total) * 100)}%)`;
}

export type UploadSuccess = (download: string) => void;
export type UploadProgressText = (text: string) => void;

/** The file with the type given, keeping what it is (page content or a file on the phone). */
function typed(file: UploadSource, type: string): UploadSource {
  if (file instanceof File) return new File([file], file.name, { type });
  if (file instanceof Blob) return new Blob([file], { type });
  return { ...file, type };
}

/**
 * `$yarvoFiles`: uploads to the media storage through a signed address, copies of web pictures,
 * and whether a stored file or one of its versions exists. Every upload's promise settles with
 * the stored file's address or rejects with the failure, so that no input stays "uploading".
 */
@Injectable({ providedIn: 'root' })
export class YarvoFiles {
  private readonly env = inject(Env);
  private readonly http = inject(HttpClient);
  private readonly api = inject(YarvoApi);
  private readonly mimetypes = inject(Mimetypes);

  /** Whether the file (or version) at the address exists, asked of the storage host; never fails. */
  async status(address: string): Promise<boolean> {
    const url = address.replace(mediaSettings.contentHost, mediaSettings.storageHost);
    try {
      const answer = await firstValueFrom(this.http.head(url, { observe: 'response', responseType: 'text' }));
      return answer.status === 200;
    } catch {
      return false;
    }
  }

  /** The first file chosen in a file chooser with the accept filter; rejects "No files selected". */
  select(accept: string) {
    return this.env.files.choose(accept);
  }

  uploadImage(file: UploadSource, success?: UploadSuccess, progress?: UploadProgressText) {
    return this.directUpload('images', file, success, progress);
  }

  uploadVideo(file: UploadSource, success?: UploadSuccess, progress?: UploadProgressText) {
    return this.directUpload('video', file, success, progress);
  }

  uploadAudio(file: UploadSource, success?: UploadSuccess, progress?: UploadProgressText) {
    return this.directUpload('audio', file, success, progress);
  }

  uploadPresentation(file: UploadSource, success?: UploadSuccess, progress?: UploadProgressText) {
    return this.directUpload('presentations', file, success, progress);
  }

  uploadDocument(file: UploadSource, success?: UploadSuccess, progress?: UploadProgressText) {
    return this.directUpload('documents', file, success, progress);
  }

  /** A file without a type takes the one its extension names (none when the table has none). */
  async directUpload(
    kind: MediaKind,
    file: UploadSource,
    success?: UploadSuccess,
    progress?: UploadProgressText,
  ): Promise<string> {
    if (!file.type) {
      const address = ('localURL' in file && file.localURL) || ('name' in file ? file.name : '');
      file = typed(file, (await this.mimetypes.getMimeTypeFromExtension(String(address))) ?? '');
    }
    return this.realUpload(kind, file, success, progress);
  }

  /** Signs the upload, PUTs the file there and hands the stored file's address to `success`. */
  async realUpload(
    kind: MediaKind,
    file: UploadSource,
    success?: UploadSuccess,
    progress?: UploadProgressText,
  ): Promise<string> {
    try {
      const signed = await this.api.send(mediaCalls.sign, { type: kind, contentType: file.type || null });
      await this.env.upload(file, signed.upload, (step) => progress?.(progressText(step)));
      success?.(signed.download);
      return signed.download;
    } catch (error) {
      console.error('ERROR UPLOADING', error);
      throw error;
    }
  }

  /** Has the server store a copy of a picture of the picture search; `progress` is never called. */
  async copy(
    address: string,
    success?: UploadSuccess,
    _progress?: UploadProgressText,
    failure?: (error: unknown) => void,
  ): Promise<void> {
    try {
      success?.(await this.api.send(mediaCalls.copy, { owner: 'legacy', type: 'images', src: address }));
    } catch (error) {
      if (!failure) throw error;
      failure(error);
    }
  }
}
