/**
 * The checks a downloaded package must pass before anything of it is kept: the announcement's
 * fields, the signature over the package's bytes, and every entry's path.
 */
import { unzipSync } from 'fflate';
import type { UpdateInfo } from '../platform';

/** An announcement that passed the checks. */
export interface CheckedUpdate {
  app: number;
  source: string;
  launch: string;
  delay: number;
  signature: string;
  /** "packages." and the build number. */
  folder: string;
}

const scheme = /^[a-z][a-z0-9+.-]*:/i;

/** A relative path that stays inside its folder: no "..", no absolute path, no scheme, no backslash. */
export function isInsidePath(path: string): boolean {
  return (
    path !== '' &&
    !path.includes('..') &&
    !path.startsWith('/') &&
    !path.includes('\\') &&
    !scheme.test(path) &&
    !path.split('/').includes('.')
  );
}

/**
 * The announcement stored under `updateInfo`, when it may be installed: a whole build number
 * (which names the folder), a package on the service's own host (over https, except on this
 * machine), a start page inside the package and a signature.
 */
export function checkUpdate(text: string | null, baseUrl: string, local: boolean): CheckedUpdate {
  let info: UpdateInfo;
  try {
    info = JSON.parse(text ?? '') as UpdateInfo;
  } catch {
    throw new Error('The update information is not JSON');
  }
  if (typeof info !== 'object' || info === null) throw new Error('The update information is not an object');
  const app = Number(info.app);
  if (!Number.isSafeInteger(app) || app <= 0) throw new Error('The build number is not a whole number');
  let source: URL;
  try {
    source = new URL(String(info.source));
  } catch {
    throw new Error('The package address is not an address');
  }
  const service = new URL(baseUrl);
  if (
    source.host !== service.host ||
    (source.protocol !== 'https:' && !(local && source.protocol === 'http:'))
  ) {
    throw new Error("The package is not on the service's own host");
  }
  const launch = String(info.launch ?? '');
  if (!isInsidePath(launch)) throw new Error('The start page lies outside the package');
  if (typeof info.signature !== 'string' || info.signature === '')
    throw new Error('The package is not signed');
  const delay = Number(info.delay ?? 0);
  return {
    app,
    source: source.href,
    launch,
    delay: Number.isFinite(delay) && delay > 0 ? delay : 0,
    signature: info.signature,
    folder: `packages.${app}`,
  };
}

function pemBytes(pem: string): Uint8Array<ArrayBuffer> {
  const body = pem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');
  return Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
}

/** Whether the signature (base64, RSA PKCS #1 v1.5 over SHA-256, as the phone's updater checks it) matches. */
export async function signatureMatches(
  bytes: Uint8Array<ArrayBuffer>,
  signature: string,
  publicKeyPem: string,
): Promise<boolean> {
  if (!publicKeyPem) return false;
  try {
    const algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
    const key = await crypto.subtle.importKey('spki', pemBytes(publicKeyPem), algorithm, false, ['verify']);
    const signed = Uint8Array.from(atob(signature), (char) => char.charCodeAt(0));
    return await crypto.subtle.verify(algorithm, key, signed, bytes);
  } catch {
    return false;
  }
}

/** The package's files by path; refuses the whole package when one entry would leave its folder. */
export function unpack(bytes: Uint8Array): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const [name, content] of Object.entries(unzipSync(bytes))) {
    const path = name.endsWith('/') ? name.slice(0, -1) : name;
    if (!isInsidePath(path)) throw new Error('A package entry lies outside the package');
    if (!name.endsWith('/')) files.set(path, content);
  }
  return files;
}
