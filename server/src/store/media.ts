import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { mediaVersions, type MediaKind, type SignedUpload } from '../../../www/services/media-calls';
import type { Db } from '../db';
import { badRequest } from '../errors';

/** How long a signed upload address may be used. */
const SIGNED_UPLOAD_MS = 15 * 60_000;

/** The stand-in's hosts on the port a request came in on: it plays the media content and storage hosts too. */
export function mediaOrigins(host: string | undefined) {
  const port = /:(\d+)$/.exec(host ?? '')?.[1];
  const suffix = port ? `:${port}` : '';
  return {
    content: `http://media.localhost${suffix}`,
    storage: `http://storage.localhost${suffix}`,
    api: `http://api.localhost${suffix}`,
  };
}

export const isContentHost = (hostname: string) => hostname === 'media.localhost';
export const isStorageHost = (hostname: string) => hostname === 'storage.localhost';

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** The stored file's path: the church's area, the kind, a new identifier and "/original". */
function newPath(church: string, kind: MediaKind): string {
  return `/media/${church}/${kind}/${randomUUID()}`;
}

/** How many bytes one member may upload in all. */
export const MEMBER_UPLOAD_BYTES = 200 * 1024 * 1024;

const quotaUsed = () => badRequest('Your upload space of 200 MiB is used up');

function uploadedBytes(db: Db, member: string): number {
  const { bytes } = db
    .prepare('SELECT coalesce(sum(bytes), 0) AS bytes FROM upload_signers WHERE member = ?')
    .get(member) as { bytes: number };
  return bytes;
}

/** A one-time PUT address on the storage host for the member; only its hash is kept. */
export function signUpload(
  db: Db,
  church: string,
  member: string,
  kind: MediaKind,
  contentType: string | null,
  host: string | undefined,
): SignedUpload {
  if (uploadedBytes(db, member) >= MEMBER_UPLOAD_BYTES) throw quotaUsed();
  const origins = mediaOrigins(host);
  const token = randomBytes(24).toString('base64url');
  const path = newPath(church, kind);
  db.transaction(() => {
    db.prepare(
      'INSERT INTO media_uploads (token_hash, church, path, kind, content_type, expires) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(hashOf(token), church, path, kind, contentType, Date.now() + SIGNED_UPLOAD_MS);
    db.prepare('INSERT INTO upload_signers (token_hash, member, bytes) VALUES (?, ?, 0)').run(
      hashOf(token),
      member,
    );
  })();
  return { upload: `${origins.storage}/upload/${token}`, download: `${origins.content}${path}/original` };
}

export interface PendingUpload {
  church: string;
  path: string;
  kind: MediaKind;
  contentType: string | null;
}

/** The unused, unexpired upload that the token signs, or undefined. */
export function pendingUpload(db: Db, token: string): PendingUpload | undefined {
  const row = db
    .prepare(
      'SELECT church, path, kind, content_type FROM media_uploads WHERE token_hash = ? AND used = 0 AND expires > ?',
    )
    .get(hashOf(token), Date.now()) as
    { church: string; path: string; kind: MediaKind; content_type: string | null } | undefined;
  return row && { church: row.church, path: row.path, kind: row.kind, contentType: row.content_type };
}

/**
 * Marks the token used and counts the bytes against its signer's space; false when another
 * request has used it first.
 */
export function consumeUpload(db: Db, token: string, bytes: number): boolean {
  return db.transaction(() => {
    const signer = db.prepare('SELECT member FROM upload_signers WHERE token_hash = ?').get(hashOf(token)) as
      { member: string } | undefined;
    if (signer && uploadedBytes(db, signer.member) + bytes > MEMBER_UPLOAD_BYTES) throw quotaUsed();
    const used =
      db.prepare('UPDATE media_uploads SET used = 1 WHERE token_hash = ? AND used = 0').run(hashOf(token))
        .changes === 1;
    if (used)
      db.prepare('UPDATE upload_signers SET bytes = ? WHERE token_hash = ?').run(bytes, hashOf(token));
    return used;
  })();
}

export function storeFile(db: Db, church: string, path: string, contentType: string, body: Buffer): void {
  db.prepare(
    `INSERT INTO media_files (path, church, content_type, body) VALUES (?, ?, ?, ?)
     ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, body = excluded.body`,
  ).run(path, church, contentType, body);
}

export function storedFile(db: Db, path: string): { contentType: string; body: Buffer } | undefined {
  const row = db.prepare('SELECT content_type, body FROM media_files WHERE path = ?').get(path) as
    { content_type: string; body: Buffer } | undefined;
  return row && { contentType: row.content_type, body: row.body };
}

/** A stored copy of content the server holds itself; answers its address on the content host. */
export function storeCopy(
  db: Db,
  church: string,
  contentType: string,
  body: Buffer,
  host: string | undefined,
) {
  const path = newPath(church, 'images');
  storeFile(db, church, `${path}/original`, contentType, body);
  return `${mediaOrigins(host).content}${path}/original`;
}

const versionTypes: Record<string, string> = {
  '/192.mp3': 'audio/mpeg',
  '/hls.m3u8': 'application/vnd.apple.mpegurl',
  '/720.mp4': 'video/mp4',
  '/preview.png': 'image/png',
  '/slides.json': 'application/json',
  '/original.pdf': 'application/pdf',
};

/** A slide picture the stand-in draws: its number on a light page. */
function slidePicture(number: number): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="800" height="600" fill="#eef"/>` +
      `<text x="400" y="330" font-size="120" text-anchor="middle" font-family="sans-serif">Slide ${number}</text></svg>`,
  );
}

/**
 * Makes the versions of the stored file at `path` ("…/original") that its kind has. The stand-in
 * does not convert: each version holds the original's bytes, except a presentation's slide list,
 * which lists `slides` slide pictures it draws and serves beside it on the content host of `host`.
 * Answers the number made; 0 when the file is not stored.
 */
export function makeVersions(db: Db, path: string, host?: string, slides = 5): number {
  const match = /^(\/media\/[^/]+\/([a-z]+)\/[^/]+)\/original$/.exec(path);
  const original = match && storedFile(db, path);
  if (!match || !original) return 0;
  const church = (db.prepare('SELECT church FROM media_files WHERE path = ?').get(path) as { church: string })
    .church;
  const versions: readonly string[] = mediaVersions[match[2] as MediaKind] ?? [];
  for (const version of versions) {
    let body = original.body;
    if (version === '/slides.json') {
      const pictures = Array.from({ length: slides }, (_, index) => `${match[1]}/slides/${index + 1}.svg`);
      pictures.forEach((picture, index) =>
        storeFile(db, church, picture, 'image/svg+xml', slidePicture(index + 1)),
      );
      body = Buffer.from(
        JSON.stringify(pictures.map((picture) => `${mediaOrigins(host).content}${picture}`)),
      );
    }
    storeFile(db, church, `${match[1]}${version}`, versionTypes[version], body);
  }
  return versions.length;
}
