/*
 * Builds the phone's host environment, mostly by mapping its requests onto Capacitor plugins.
 * Clips, videos and chosen files come back as a HostFile whose local address the upload later
 * passes to the transfer plugin, while pictures come back as addresses an image can load. The
 * factory at the end reads the platform once and hands it to the helpers that differ by platform.
 * Failures of files, recordings and uploads reject to the caller; a browser or app that does not
 * open is only logged.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { AppLauncher } from '@capacitor/app-launcher';
import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { Keyboard } from '@capacitor/keyboard';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { Badge } from '@capawesome/capacitor-badge';
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { putContent } from './browser-env';
import {
  clipFile,
  fileAt,
  type BrowserHandle,
  type BrowserLook,
  type HostEnv,
  type HostFile,
  type HostKeyboard,
  type HostPush,
  type UploadProgress,
  type UploadSource,
} from './host-env';
import type { Platform } from './host-shell';
import { mediaSessionControls } from './media-controls';
import { recordingAlert } from './recording-alert';

/**
 * Shared by the camera and the gallery picks, the video pick included, so a change here reaches
 * all of them.
 */
const pictureOptions = { quality: 50, targetWidth: 600, targetHeight: 600, correctOrientation: true };

/** The file of an address on the phone's file system; rejects with the host's error when it cannot be resolved. */
async function resolveLocal(url: string): Promise<HostFile> {
  const entry = await Filesystem.stat({ path: url });
  // The stat result carries no MIME type, so the type stays empty, as HostFile allows.
  return { name: entry.name, type: '', size: entry.size, localURL: entry.uri };
}

// These two plugins bring their browser halves with them: fetched at the first picture, clip or file.
const camera = () => import('@capacitor/camera');
const filePicker = () => import('@capawesome/capacitor-file-picker');

async function pictureDataAddress(result: MediaResult | undefined): Promise<string> {
  if (!result?.uri) throw new Error('No files selected');
  // Read without an encoding, the file comes as base64, which is what the data address below
  // needs. The plugin's type also allows a Blob, hence the check for a string.
  const { data } = await Filesystem.readFile({ path: result.uri });
  if (typeof data !== 'string') throw new Error('The picture could not be read');
  return `data:image/jpeg;base64,${data}`;
}

async function takePicture(source: 'camera' | 'library'): Promise<string> {
  const { Camera, MediaTypeSelection } = await camera();
  if (source === 'camera') return pictureDataAddress(await Camera.takePhoto(pictureOptions));
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    ...pictureOptions,
  });
  // With nothing picked, the first result is undefined and this rejects with "No files selected".
  return pictureDataAddress(results[0]);
}

async function pickPictures(limit: number): Promise<string[]> {
  const { Camera, MediaTypeSelection } = await camera();
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: true,
    limit,
    ...pictureOptions,
  });
  return results.flatMap((result) => {
    // The web view cannot load a raw file address, so without a web path the address is converted.
    // A result with neither is dropped: three results, one of them without an address, give two
    // strings.
    const address = result.webPath ?? (result.uri && Capacitor.convertFileSrc(result.uri));
    return address ? [address] : [];
  });
}

/** The phone has no recorder screen of its own for audio: it runs behind the recording alert. */
async function recordAudio(maxSeconds: number): Promise<HostFile> {
  // Awaited before the alert appears, so a recorder that fails to start rejects without showing
  // it. The alert's answer then decides: false discards the recording, true stops it and resolves
  // the clip's address to a file.
  await CapacitorAudioRecorder.startRecording();
  if (!(await recordingAlert(maxSeconds))) {
    await CapacitorAudioRecorder.cancelRecording();
    throw new Error('Recording cancelled');
  }
  return clipFile(await CapacitorAudioRecorder.stopRecording(), resolveLocal);
}

/** The camera's recorder takes no length limit. */
async function recordVideo(): Promise<HostFile> {
  const { Camera } = await camera();
  const clip = await Camera.recordVideo({ isPersistent: false });
  return clipFile({ uri: clip.uri }, resolveLocal);
}

async function pickVideo(platform: Platform): Promise<HostFile> {
  const { Camera, MediaTypeSelection } = await camera();
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Video,
    ...pictureOptions,
  });
  const address = results[0]?.uri;
  // A bare path needs its scheme on Android; a content address already has one.
  return fileAt(
    platform === 'android' && address?.startsWith('/') ? `file://${address}` : address,
    resolveLocal,
  );
}

/** The MIME types of an accept filter, as the phone's picker takes them; none means any file. */
export function pickerTypes(accept: string): string[] | undefined {
  const types = accept
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => /^[\w.+-]+\/[\w.+*-]+$/.test(entry) && entry !== '*/*');
  return types.length ? types : undefined;
}

async function chooseFile(accept: string): Promise<HostFile> {
  const { FilePicker } = await filePicker();
  const { files } = await FilePicker.pickFiles({ types: pickerTypes(accept), limit: 1 });
  const [file] = files;
  // An empty list turns into the rejection that HostEnv promises for chooseFile.
  if (!file) throw new Error('No files selected');
  return { name: file.name, type: file.mimeType, size: file.size, localURL: file.path };
}

async function upload(
  file: UploadSource,
  url: string,
  onProgress: (progress: UploadProgress) => void,
): Promise<void> {
  // A Blob has no such member, so the test tells the two kinds of source apart. Without a local
  // address, only a Blob still has content to send, and it goes through the browser's own upload.
  const localURL = 'localURL' in file ? file.localURL : undefined;
  if (!localURL) {
    if (file instanceof Blob) return putContent(file, file.type, url, onProgress);
    throw new Error('The file has neither a local address nor content');
  }
  // Added before the transfer starts, so that the first progress is heard too. The plugin reports
  // to its listeners about transfers in general, so the type and address pick out the events meant
  // for this one.
  const progress = await FileTransfer.addListener('progress', (status) => {
    if (status.type === 'upload' && status.url === url)
      onProgress({ loaded: status.bytes, total: status.contentLength });
  });
  try {
    await FileTransfer.uploadFile({
      url,
      path: localURL,
      method: 'PUT',
      chunkedMode: false,
      progress: true,
      headers: { 'Content-Type': file.type },
    });
  } finally {
    // Runs after a failed upload as well; otherwise each failure would leave a listener behind.
    await progress.remove();
  }
}

/**
 * The in-app browser shows one page at a time; its listeners go when it closes. The plugin takes
 * no colours or button pictures, so of the look only the toolbar, the title and the back button apply.
 */
function inAppBrowser(url: string, look: BrowserLook): BrowserHandle {
  const handles = [InAppBrowser.addListener('browserClosed', () => stop())];
  // Taking the handles out of the list makes a second call do nothing. Each handle is a promise,
  // so removal waits until its listener has been registered.
  const stop = () => handles.splice(0).forEach((handle) => void handle.then((h) => h.remove()));
  void InAppBrowser.openInWebView({
    url,
    options: {
      ...DefaultWebViewOptions,
      showURL: false,
      showToolbar: true,
      showNavigationButtons: true,
      android: { ...DefaultWebViewOptions.android, hardwareBack: look.backClosesAtStart },
    },
  }).catch((error: unknown) => console.error('The in-app browser did not open', error));
  return {
    onPageLoaded: (listener) => {
      const handle = InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
        if (event.url) listener(event.url);
      });
      // Joins the shared list, so closing the browser removes this listener even when the caller
      // never stops it.
      handles.push(handle);
      return () => void handle.then((h) => h.remove());
    },
    close: () => void InAppBrowser.close(),
  };
}

function keyboard(): HostKeyboard | undefined {
  // Without the plugin the member stays undefined, which HostEnv allows, so callers must check for
  // it.
  if (!Capacitor.isPluginAvailable('Keyboard')) return undefined;
  return {
    showAccessoryBar: () => void Keyboard.setAccessoryBarVisible({ isVisible: true }),
    disableWebViewScroll: () => void Keyboard.setScroll({ isDisabled: true }),
    onShow: (listener) =>
      void Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight)),
    onHide: (listener) => void Keyboard.addListener('keyboardWillHide', listener),
  };
}

function openInSystem(url: string): void {
  // Web addresses, in upper or lower case, go to the external browser; others, such as a "tel:"
  // address, go to the app that handles their scheme.
  const opening = /^https?:/i.test(url)
    ? InAppBrowser.openInExternalBrowser({ url })
    : AppLauncher.openUrl({ url });
  void opening.catch((error: unknown) => console.error('The address did not open', error));
}

/** A phone has no downloads: the file is written to the cache directory and handed to the share sheet. */
async function offerFile(name: string, content: Blob): Promise<void> {
  const data = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    // The result is a data address, and only the part after the comma is the base64 content:
    // "data:text/plain;base64,SGk=" gives "SGk=". A result without a comma gives an empty string.
    reader.addEventListener('load', () => resolve(String(reader.result).split(',')[1] ?? ''));
    reader.addEventListener('error', () => reject(reader.error ?? new Error('The file could not be read')));
    reader.readAsDataURL(content);
  });
  // No encoding is passed, so the plugin decodes the base64 and writes the original bytes. The
  // share sheet needs the resulting file address.
  const { uri } = await Filesystem.writeFile({ path: name, data, directory: Directory.Cache });
  await Share.share({ title: name, files: [uri] });
}

/** The host on a phone: Capacitor's plugins. */
/**
 * Push through the phone's service. The Android sender identifier comes with the build's
 * push service file; iOS asks for alert, badge and sound, and the badge is cleared on registration.
 */
function push(platform: Platform): HostPush {
  return {
    register: async () => {
      const { receive } = await PushNotifications.requestPermissions();
      // A refusal ends quietly: the promise still resolves, so callers cannot take that as proof
      // of a registration.
      if (receive !== 'granted') return;
      await PushNotifications.register();
      if (platform === 'ios') await Badge.clear();
    },
    onRegistration: (listener) =>
      void PushNotifications.addListener('registration', (token) => listener(token.value)),
    // One listener serves two plugin events, an arrival and a tap on a notification; the
    // foreground flag tells it which one happened.
    onNotification: (listener) => {
      void PushNotifications.addListener('pushNotificationReceived', (notification) =>
        listener({
          title: notification.title,
          message: notification.body,
          data: notification.data,
          foreground: true,
        }),
      );
      void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        listener({
          title: notification.title,
          message: notification.body,
          data: notification.data,
          foreground: false,
        }),
      );
    },
  };
}

export function createCapacitorEnv(): HostEnv {
  const platform = Capacitor.getPlatform() as Platform;
  return {
    platform,
    userAgent: navigator.userAgent,
    readDataFile: async (name) => {
      const { data } = await Filesystem.readFile({
        path: name,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      // With an encoding given, the phone answers with a string; the Blob branch covers the other
      // half of the plugin's type.
      return typeof data === 'string' ? data : await data.text();
    },
    writeDataFile: async (name, text) => {
      // Directory and encoding must match those of the read above. Without the encoding, the
      // plugin would take the text for base64.
      await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
    },
    takePicture,
    pickPictures,
    recordAudio,
    recordVideo,
    pickVideo: () => pickVideo(platform),
    chooseFile,
    upload,
    offerFile,
    canShare: async () => (await Share.canShare()).value,
    share: async (request) => void (await Share.share(request)),
    calendar: {
      // The calendar plugin takes times as epoch milliseconds; a missing date stays undefined.
      createEventInteractively: (event) =>
        CapacitorCalendar.createEventWithPrompt({
          title: event.title,
          location: event.location,
          description: event.notes,
          startDate: event.startDate?.getTime(),
          endDate: event.endDate?.getTime(),
        }),
    },
    badge: Badge,
    keyboard: keyboard(),
    push: Capacitor.isPluginAvailable('PushNotifications') ? push(platform) : undefined,
    // The web view's media session where it has one; otherwise the player skips the controls.
    mediaControls: mediaSessionControls(),
    isAppInstalled: async (app) => (await AppLauncher.canOpenUrl({ url: app })).value,
    openInSystem,
    openInAppBrowser: inAppBrowser,
    openDocument: (url) => FileOpener.open({ filePath: url }),
  };
}
