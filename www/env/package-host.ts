/**
 * Installing a downloaded build: on phones the live-update plugin downloads, checks the
 * signature against the key in the app's configuration, unpacks and applies it; in a browser the
 * package is fetched, checked and unpacked into the browser's file store, from which a service
 * worker of ours serves it.
 */
import type { CheckedUpdate } from '../update/package';

export interface PackageProgress {
  loaded: number;
  /** 0 when the server gave no length. */
  total: number;
}

export interface PackageHost {
  /** Installs the build and resolves with the address of its start page; rejects, leaving nothing behind, when it cannot. */
  install(update: CheckedUpdate, onProgress: (progress: PackageProgress) => void): Promise<string>;
  /** Opens the installed build. */
  open(address: string): Promise<void>;
}
