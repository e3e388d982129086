/*
 * Downloads an update package, checks its signature and stores its unpacked files in IndexedDB
 * through `inFiles`, keyed by folder and path. `install` returns the start page's address, which
 * `open` navigates to once a service worker is active. A failed install deletes the file keys it
 * recorded and rethrows.
 */
import { signatureMatches, unpack } from '../update/package';
import { inFiles } from './browser-env';
import type { PackageHost, PackageProgress } from './package-host';

export const tempFile = 'temp.zip';
/** The service worker that serves stored packages from the file store. */
const packageWorker = 'package-sw.js';

async function download(
  source: string,
  onProgress: (progress: PackageProgress) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(source, { cache: 'no-store' });
  if (!response.ok || !response.body)
    throw new Error(`The package could not be downloaded (${response.status})`);
  // A missing or unparsable length header gives 0, so a `total` of 0 means unknown size.
  const total = Number(response.headers.get('content-length') ?? 0) || 0;
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.length;
    onProgress({ loaded, total });
  }
  // Chunks are joined in arrival order: parts of 3 and 5 bytes start at offsets 0 and 3.
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

const put = (key: string, value: unknown) => inFiles('readwrite', (store) => store.put(value, key));
const remove = (key: string) => inFiles('readwrite', (store) => store.delete(key));

/** `root` is the start page's folder, under which the worker serves `packages.<n>/…`. */
export function createBrowserPackageHost(publicKey: string, root: string): PackageHost {
  return {
    install: async (update, onProgress) => {
      const stored: string[] = [];
      try {
        const bytes = await download(update.source, onProgress);
        await put(tempFile, bytes);
        // Checked before unpacking, so a mismatch throws before any package file is stored.
        if (!(await signatureMatches(bytes, update.signature, publicKey))) {
          throw new Error('The package signature does not match');
        }
        const files = unpack(bytes);
        if (!files.has(update.launch)) throw new Error('The package holds no such start page');
        for (const [path, content] of files) {
          const key = `${update.folder}/${path}`;
          // Recorded before the write, so cleanup also covers a key whose `put` fails.
          stored.push(key);
          await put(key, content);
        }
        // `root` needs its trailing slash, or URL resolution drops its last segment.
        return new URL(`${update.folder}/${update.launch}`, root).href;
      } catch (error) {
        await Promise.all(stored.map(remove));
        throw error;
      } finally {
        await remove(tempFile);
      }
    },
    open: async (address) => {
      await navigator.serviceWorker.register(new URL(packageWorker, root), { scope: root });
      // Navigating before a worker is active would send the request past it.
      await navigator.serviceWorker.ready;
      location.href = address;
    },
  };
}
