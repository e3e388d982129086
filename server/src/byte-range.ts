/** The bytes a `Range: bytes=…` header asks of a file, both ends included. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The one range of `bytes=a-b`, `bytes=a-` or `bytes=-n` within a file of `size` bytes;
 * undefined when the header asks for the whole file (absent, another unit, several ranges),
 * 'unsatisfiable' when it asks for bytes the file does not have.
 */
export function byteRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [first, last] = [match[1], match[2]];
  if (first === '') {
    const length = Number(last);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}
