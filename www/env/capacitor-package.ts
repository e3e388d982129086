import { LiveUpdate } from '@capawesome/capacitor-live-update';
import type { PackageHost } from './package-host';

/**
 * The live-update plugin checks the signature against the key in the app's configuration and
 * serves the bundle as the web view's root after the reload; it rolls back when the new build
 * does not report ready in time.
 */
export function createCapacitorPackageHost(root: string): PackageHost {
  return {
    install: async (update, onProgress) => {
      const bundleId = update.folder;
      const listener = await LiveUpdate.addListener('downloadBundleProgress', (event) =>
        onProgress({ loaded: event.downloadedBytes, total: event.totalBytes }),
      );
      try {
        await LiveUpdate.downloadBundle({ url: update.source, bundleId, signature: update.signature });
      } finally {
        await listener.remove();
      }
      await LiveUpdate.setNextBundle({ bundleId });
      return new URL(update.launch, root).href;
    },
    open: () => LiveUpdate.reload(),
  };
}

/** Tells the plugin that the build started, so that it keeps it. */
export function reportStarted(): void {
  LiveUpdate.ready().catch((error: unknown) => console.error('The build could not report ready', error));
}
