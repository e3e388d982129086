import { uuid } from '../core/utils';
import type {
  BrowserHandle,
  CalendarEventRequest,
  HostCalendar,
  HostEnv,
  HostFile,
  UploadProgress,
  UploadSource,
} from './host-env';
import { testPush } from './browser-push';
import { mediaSessionControls } from './media-controls';
import { recordingAlert } from './recording-alert';
import { reencodePicture } from './picture';

/** The cache file and its kin live in this IndexedDB database, apart from the device storage. */
const filesDatabase = 'yarvo-files';
const filesStore = 'files';
/** How often an open in-app browser window is asked which page it shows. */
const windowPollMs = 250;

function openFiles(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser has no IndexedDB'));
      return;
    }
    const request = indexedDB.open(filesDatabase, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(filesStore);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs one request on the browser's file store, settling when its transaction has. */
export async function inFiles<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openFiles();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(filesStore, mode);
      const request = run(transaction.objectStore(filesStore));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

/** The files chosen in a file input added to the page; none when the member dismisses it. */
function chooseFiles(
  accept: string,
  options: { multiple?: boolean; capture?: string } = {},
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    const done = () => {
      input.remove();
      resolve([...(input.files ?? [])]);
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function firstFile(accept: string, capture?: string): Promise<HostFile> {
  const [file] = await chooseFiles(accept, { capture });
  if (!file) throw new Error('No files selected');
  return file;
}

/** The microphone through MediaRecorder, behind the recording alert; a cancelled take rejects. */
async function recordAudio(maxSeconds: number): Promise<HostFile> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  try {
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
    const stopped = new Promise((done) => recorder.addEventListener('stop', done));
    recorder.start();
    const kept = await recordingAlert(maxSeconds);
    recorder.stop();
    await stopped;
    if (!kept) throw new Error('Recording cancelled');
    const type = recorder.mimeType || 'audio/webm';
    const extension = type.includes('ogg') ? 'ogg' : type.includes('mp4') ? 'm4a' : 'weba';
    return new File(chunks, `recording.${extension}`, { type: type.split(';')[0] });
  } finally {
    stream.getTracks().forEach((track) => track.stop());
  }
}

async function takePicture(source: 'camera' | 'library'): Promise<string> {
  const [file] = await chooseFiles('image/*', { capture: source === 'camera' ? 'environment' : undefined });
  if (!file) throw new Error('No files selected');
  const address = URL.createObjectURL(file);
  try {
    return await reencodePicture(address, 600, 600, 0.5);
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** An HTTP PUT of content held in the page, in one piece, reporting the bytes sent. */
export function putContent(
  content: Blob,
  type: string,
  url: string,
  onProgress: (progress: UploadProgress) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('PUT', url);
    request.setRequestHeader('Content-Type', type);
    // A listener, not `onprogress`: zone.js runs listeners in the zone, so each step redraws.
    request.upload.addEventListener('progress', (event) =>
      onProgress({ loaded: event.loaded, total: event.total }),
    );
    request.onload = () =>
      request.status >= 200 && request.status < 300
        ? resolve()
        : reject(new Error(`Upload failed: ${request.status} ${request.responseText}`));
    request.onerror = () => reject(new Error('Upload failed: no answer'));
    request.send(content);
  });
}

function upload(
  file: UploadSource,
  url: string,
  onProgress: (progress: UploadProgress) => void,
): Promise<void> {
  if (!(file instanceof Blob))
    return Promise.reject(new Error('A browser can only send content held in the page'));
  return putContent(file, file.type, url, onProgress);
}

function icsDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function icsText(text: string): string {
  return text.replace(/[\\,;]/g, (mark) => `\\${mark}`).replace(/\r?\n/g, '\\n');
}

/** A browser has no device calendar: the entry is handed over as an .ics file. */
function icsCalendar(now: () => number): HostCalendar {
  return {
    createEventInteractively: async (event: CalendarEventRequest) => {
      const lines = [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Yarvo//App//EN',
        'BEGIN:VEVENT',
        `UID:${uuid()}`,
        `DTSTAMP:${icsDate(new Date(now()))}`,
        event.startDate && `DTSTART:${icsDate(event.startDate)}`,
        event.endDate && `DTEND:${icsDate(event.endDate)}`,
        event.title && `SUMMARY:${icsText(event.title)}`,
        event.location && `LOCATION:${icsText(event.location)}`,
        event.notes && `DESCRIPTION:${icsText(event.notes)}`,
        'END:VEVENT',
        'END:VCALENDAR',
      ].filter(Boolean);
      downloadFile('event.ics', new Blob([lines.join('\r\n')], { type: 'text/calendar' }));
    },
  };
}

/** A file the page made, offered as a download through a link with `download`. */
function downloadFile(name: string, content: Blob): void {
  const address = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.click();
  URL.revokeObjectURL(address);
}

/** A new window stands for the in-app browser; its pages can be read only while they are of this origin. */
function windowBrowser(url: string): BrowserHandle {
  const opened = window.open(url, '_blank');
  const listeners = new Set<(url: string) => void>();
  let reported = '';
  const watch = setInterval(() => {
    if (!opened || opened.closed) {
      clearInterval(watch);
      return;
    }
    try {
      const address = opened.location.href;
      if (opened.document.readyState === 'complete' && address !== reported && address !== 'about:blank') {
        reported = address;
        for (const listener of listeners) listener(address);
      }
    } catch {
      // A page of another origin: its address cannot be read until it comes back to ours.
    }
  }, windowPollMs);
  return {
    onPageLoaded: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => {
      clearInterval(watch);
      opened?.close();
    },
  };
}

/** The host for development and tests: a desktop or mobile browser. */
export function createBrowserEnv(now: () => number): HostEnv {
  return {
    platform: 'web',
    userAgent: navigator.userAgent,
    readDataFile: async (name) => {
      // Without a store there is no file either.
      if (typeof indexedDB === 'undefined') return null;
      const text = await inFiles('readonly', (store) => store.get(name) as IDBRequest<unknown>);
      return typeof text === 'string' ? text : null;
    },
    writeDataFile: async (name, text) => {
      await inFiles('readwrite', (store) => store.put(text, name));
    },
    takePicture,
    pickPictures: async (limit) =>
      (await chooseFiles('image/*', { multiple: true }))
        .slice(0, limit)
        .map((file) => URL.createObjectURL(file)),
    recordAudio,
    recordVideo: () => firstFile('video/*', 'environment'),
    pickVideo: () => firstFile('video/*'),
    chooseFile: (accept) => firstFile(accept),
    upload,
    canShare: async () => typeof navigator.share === 'function',
    share: (request) => navigator.share(request),
    calendar: icsCalendar(now),
    offerFile: async (name, content) => downloadFile(name, content),
    push: testPush(),
    mediaControls: mediaSessionControls(),
    isAppInstalled: async () => false,
    // A separate browsing context: the system's browser or mail program takes the address.
    openInSystem: (url) => void window.open(url, '_system', 'noopener'),
    openInAppBrowser: (url) => windowBrowser(url),
    openDocument: async (url) => void window.open(url, '_blank', 'noopener'),
  };
}
