// The media service's calls and records: the one place that names them, shared with the stand-in server.
import { namedCall } from '../core/named-call';

/** The storage area of an upload. */
export type MediaKind = 'images' | 'video' | 'audio' | 'presentations' | 'documents';

/** `upload` takes one HTTP PUT of the file; `download` is where the stored file is served, ending "/original". */
export interface SignedUpload {
  upload: string;
  download: string;
}

/** One entry of the picture search's answer. */
export interface ImageSearchResult {
  thumbnailUrl: string;
  name: string;
  contentUrl: string;
  MediaUrl: string;
}

export const mediaCalls = {
  sign: namedCall<{ type: MediaKind; contentType: string | null }, SignedUpload>('media.sign'),
  /** Answers the stored copy's address. */
  copy: namedCall<{ owner: 'legacy'; type: 'images'; src: string }, string>('media.copy'),
};

/** The plain GET of the picture search, below the server's base address; `q` holds the text. */
export const imageSearchPath = '/api/mediasearch/images';

/** The versions the server makes beside a stored file's "/original". */
export const mediaVersions = {
  audio: ['/192.mp3'],
  video: ['/hls.m3u8', '/720.mp4', '/preview.png'],
  presentations: ['/slides.json'],
  documents: ['/original.pdf'],
  images: [],
} as const satisfies Record<MediaKind, readonly string[]>;
