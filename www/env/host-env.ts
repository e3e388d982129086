/**
 * What the bridge `$env` asks of the phone's host: files, pictures, recording, upload,
 * sharing, calendar, badge, other apps, documents, browsers and the keyboard.
 * One implementation per host (Capacitor plugins on phones, plain browser features on the
 * web); tests set their own with `setHostEnv` in `env.ts`.
 */
import type { Platform } from './host-shell';
import type { HostMediaControls } from './media-controls';

/** A file as the host delivers it; a browser `File` is one too. */
export interface HostFile {
  name: string;
  /** The MIME type; may be empty. */
  type: string;
  size: number;
  /** The file's address on the phone's file system, for a file that lives there. */
  localURL?: string;
}

/** What an upload sends: a host file, or content held in the page (a `Blob` or `File`). */
export type UploadSource = HostFile | Blob;

export interface UploadProgress {
  loaded: number;
  total: number;
}

export interface ShareRequest {
  title: string;
  text: string;
  url: string;
}

/** A calendar entry the member confirms in the calendar's own screen. */
export interface CalendarEventRequest {
  title?: string;
  location?: string;
  notes?: string;
  startDate?: Date;
  endDate?: Date;
}

export interface HostCalendar {
  createEventInteractively(event: CalendarEventRequest): Promise<unknown>;
}

export interface HostBadge {
  get(): Promise<{ count: number }>;
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
}

export interface HostKeyboard {
  showAccessoryBar(): void;
  disableWebViewScroll(): void;
  onShow(listener: (height: number) => void): void;
  onHide(listener: () => void): void;
}

/** How the in-app browser looks. */
export interface BrowserLook {
  statusBarColor: string;
  toolbarHeight: number;
  toolbarColor: string;
  titleColor: string;
  backImage: string;
  closeImage: string;
  closeImagePressed: string;
  imageDensity: number;
  /** The back button closes the browser when there is no page to go back to. */
  backClosesAtStart: boolean;
}

/** An open in-app browser. */
export interface BrowserHandle {
  /** Calls the listener with the address of every page that has finished loading; returns the way to stop. */
  onPageLoaded(listener: (url: string) => void): () => void;
  close(): void;
}

/** A notification as the host hands it over: its texts, its extra data and whether the app was in front. */
export interface PushNotice {
  title?: string;
  message?: string;
  data: unknown;
  /** True when it arrived while the app was in front; false when tapped from outside the app. */
  foreground: boolean;
}

/** The phone's push service. */
export interface HostPush {
  /** Asks for permission and registers this device; the token comes to `onRegistration`. */
  register(): Promise<void>;
  onRegistration(listener: (token: string) => void): void;
  onNotification(listener: (notice: PushNotice) => void): void;
}

export interface HostEnv {
  readonly platform: Platform;
  readonly userAgent: string;

  /** The text of a file in the app's private data directory, or null when there is none. */
  readDataFile(name: string): Promise<string | null>;
  /** Replaces the whole content of a file in the app's private data directory. */
  writeDataFile(name: string, text: string): Promise<void>;

  /** A JPEG data address of a picture taken or picked, quality 50, scaled to fit 600 by 600. */
  takePicture(source: 'camera' | 'library'): Promise<string>;
  /** Addresses (loadable by an image) of at most `limit` pictures from the library; none for no pick. */
  pickPictures(limit: number): Promise<string[]>;
  /** One clip of at most `maxSeconds`. */
  recordAudio(maxSeconds: number): Promise<HostFile>;
  recordVideo(maxSeconds: number): Promise<HostFile>;
  pickVideo(): Promise<HostFile>;
  /** The first file chosen in a chooser with the accept filter; rejects "No files selected". */
  chooseFile(accept: string): Promise<HostFile>;

  /** HTTP PUT of the file in one piece with its MIME type as Content-Type. */
  upload(file: UploadSource, url: string, onProgress: (progress: UploadProgress) => void): Promise<void>;

  /** Hands a file made in the page to the member: a download in a browser, the share sheet on a phone. */
  offerFile(name: string, content: Blob): Promise<void>;

  canShare(): Promise<boolean>;
  share(request: ShareRequest): Promise<void>;
  readonly calendar?: HostCalendar;
  readonly badge?: HostBadge;
  readonly keyboard?: HostKeyboard;
  /** Absent where the host has no push service. */
  readonly push?: HostPush;
  /** The lock-screen media controls; absent where the host has none. */
  readonly mediaControls?: HostMediaControls;

  /** Whether the app named (an iOS scheme such as "instagram://", or an Android package) is installed. */
  isAppInstalled(app: string): Promise<boolean>;
  /** Opens the address in the system: the browser, or the app that handles its scheme. */
  openInSystem(url: string): void;
  openInAppBrowser(url: string, look: BrowserLook): BrowserHandle;
  /** Opens a document with the host's document opener. */
  openDocument(url: string): Promise<void>;
}

/** A local address turned into a file: an empty one rejects, one that cannot be resolved rejects with the host's error. */
export function fileAt(
  url: string | undefined,
  resolve: (url: string) => Promise<HostFile>,
): Promise<HostFile> {
  if (!url) return Promise.reject(new Error('URL not defined'));
  return resolve(url);
}

/** A recorded clip as recorders report it: its local address in one of two members. */
export interface RecordedClip {
  uri?: string;
  path?: string;
}

export function clipFile(clip: RecordedClip, resolve: (url: string) => Promise<HostFile>): Promise<HostFile> {
  return fileAt(clip.uri || clip.path, resolve);
}
