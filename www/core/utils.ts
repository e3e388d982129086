/** A deep copy through JSON: dates become text, functions and unset members vanish. */
export function clone<T>(value: T): T {
  if (value === undefined) throw new Error('Nothing to clone');
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Puts the sheet at `address` into the slot named by `id` ("#yarvotheme"),
 * replacing the sheet the slot held.
 */
export function applyStyle(id: string, address: string, doc: Document = document): void {
  const name = id.replace(/^#/, '');
  doc.getElementById(name)?.remove();
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.id = name;
  link.href = address;
  doc.head.appendChild(link);
}
