import type { BrowserHandle, HostEnv } from './host-env';
import type { HostShell } from './host-shell';

/** What a test host was asked to open, and where. */
export type Opened = ['system' | 'browser' | 'document', string];

export interface TestHostEnv extends HostEnv {
  /** The app's private data directory. */
  files: Map<string, string>;
  /** Every text written to a file, in order. */
  writes: string[];
  opened: Opened[];
}

const notHere = () => Promise.reject(new Error('Not offered by the test host'));

/** A host for unit tests: files in memory, everything opened recorded, nothing else offered unless given. */
export function testHostEnv(overrides: Partial<HostEnv> = {}): TestHostEnv {
  const files = new Map<string, string>();
  const writes: string[] = [];
  const opened: Opened[] = [];
  const browser: BrowserHandle = { onPageLoaded: () => () => undefined, close: () => undefined };
  return {
    files,
    writes,
    opened,
    platform: 'web',
    userAgent: 'test',
    readDataFile: async (name) => files.get(name) ?? null,
    writeDataFile: async (name, text) => {
      writes.push(text);
      files.set(name, text);
    },
    takePicture: notHere,
    pickPictures: notHere,
    recordAudio: notHere,
    recordVideo: notHere,
    pickVideo: notHere,
    chooseFile: notHere,
    upload: notHere,
    offerFile: notHere,
    canShare: async () => false,
    share: notHere,
    isAppInstalled: async () => false,
    openInSystem: (url) => void opened.push(['system', url]),
    openInAppBrowser: (url) => {
      opened.push(['browser', url]);
      return browser;
    },
    openDocument: async (url) => void opened.push(['document', url]),
    ...overrides,
  };
}

export interface TestHostShell extends HostShell {
  /** How often the splash screen was hidden. */
  splashHidden: number;
}

/** A host shell for unit tests: no lifecycle events, the splash screen's hiding counted. */
export function testHostShell(): TestHostShell {
  const shell: TestHostShell = {
    platform: 'ios',
    splashHidden: 0,
    onPause: () => () => undefined,
    onResume: () => () => undefined,
    onOpenUrl: () => () => undefined,
    hideSplash: () => void (shell.splashHidden += 1),
  };
  return shell;
}
