/** A deep copy through JSON: dates become text, functions and unset members vanish. */
export function clone<T>(value: T): T {
  if (value === undefined) throw new Error('Nothing to clone');
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Runs `run` in a task after the next frame has painted. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}

/** A new random version-4 UUID in lower-case 8-4-4-4-12 form. */
export function uuid(): string {
  return crypto.randomUUID();
}

/**
 * Puts the sheet at `address` into the slot named by `id` ("#yarvotheme"),
 * replacing the sheet the slot held.
 */
export function applyStyle(id: string, address: string, doc: Document = document): void {
  const name = id.replace(/^#/, '');
  const current = doc.getElementById(name);
  // The same address again would fetch and restyle the page for nothing.
  if (current?.getAttribute('href') === address) return;
  current?.remove();
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.id = name;
  link.href = address;
  doc.head.appendChild(link);
}

/**
 * The church's text direction, set once on the document root so that Ionic and every screen,
 * dialog, sheet and picker mirror. "auto" keeps the document left-to-right and marks it, so that
 * blocks of member text (`.member-text`) take each paragraph's own direction.
 */
export function applyDirection(direction: string | undefined, doc: Document = document): void {
  const root = doc.documentElement;
  root.dir = direction === 'rtl' ? 'rtl' : 'ltr';
  if (direction === 'auto') root.dataset['textDirection'] = 'auto';
  else delete root.dataset['textDirection'];
}

/** Loose equality as list lookups use it: 5 matches "5", true matches 1, null matches absent. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  return a == b;
}

/** Every present element whose member `key` loosely equals `value`, in list order. */
export function find<T>(list: readonly T[], key: string, value: unknown): T[] {
  return list.filter((element) => element && looselyEqual((element as Record<string, unknown>)[key], value));
}

/** The first element `find` gives, or null. */
export function findOne<T>(list: readonly T[], key: string, value: unknown): T | null {
  return find(list, key, value)[0] ?? null;
}

/** Whether the list holds that very element. */
export function contains<T>(list: readonly T[], element: T): boolean {
  return list.includes(element);
}

/** Whether the text holds the needle as a part. */
export function textContains(text: string, needle: string): boolean {
  return text.includes(needle);
}

/** Every match of the pattern (read as a regular expression) replaced. */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  return text.replace(new RegExp(pattern, 'g'), replacement);
}

/** The blob a data address holds. */
export function dataURLToBlob(dataUrl: string): Blob {
  const marker = ';base64,';
  const at = dataUrl.indexOf(marker);
  if (at >= 0) {
    const type = dataUrl.slice(dataUrl.indexOf(':') + 1, at);
    const binary = atob(dataUrl.slice(at + marker.length));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return blobify(bytes, type);
  }
  const comma = dataUrl.indexOf(',');
  return blobify(dataUrl.slice(comma + 1), dataUrl.slice(dataUrl.indexOf(':') + 1, comma));
}

/** A blob of the content with that content type. */
export function blobify(content: BlobPart, type: string): Blob {
  if (typeof Blob === 'undefined') throw new Error('No Blob or BlobBuilder Constructor');
  return new Blob([content], { type });
}

/** The success callback of host calls whose success needs no action. */
export function doNothing(): void {
  // nothing to do on success
}

/** The failure callback of host calls: raises what it is given. */
export function handleError(error: unknown): never {
  throw error;
}

/** The first `length` characters of a text followed by `tail` when the text is longer. */
export function cutText(text: string | undefined, length: number, tail: string): string {
  if (!text) return '';
  return text.length > length ? text.slice(0, length) + tail : text;
}
