/** Members the change test skips: the server's stamps and its joins (`$meta`, `$privacy` …). */
const unwatched = new Set(['modifiedTime', 'datetimeStamp']);

const isJoined = (name: string) => name.startsWith('$');

/**
 * Deep equality as the editor frame compares a record with its snapshot: members whose names
 * begin with `$` and functions are skipped, a missing member equals one without a value, and a
 * date equals only a date of the same time (never its text).
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, at) => equals(element, b[at]));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && equals(a.getTime(), b.getTime());
  }
  if (a instanceof RegExp || b instanceof RegExp) {
    return a instanceof RegExp && b instanceof RegExp && a.toString() === b.toString();
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const compared = (name: string, value: unknown) => !isJoined(name) && typeof value !== 'function';
  const seen = new Set<string>();
  for (const [name, value] of Object.entries(left)) {
    if (!compared(name, value)) continue;
    if (!equals(value, right[name])) return false;
    seen.add(name);
  }
  return Object.entries(right).every(
    ([name, value]) => seen.has(name) || !compared(name, value) || value === undefined,
  );
}

/** A deep copy that keeps dates as dates, so that the record watch sees what `equals` sees. */
export function watchCopy<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(watchCopy) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, watchCopy(member)])) as T;
  }
  return value;
}

/**
 * Whether some top-level member of `a` differs from `b`'s, with at least one of the two truthy:
 * a member that was absent and is now "", 0, false or null is no change; an empty list is one.
 */
function differs(a: unknown, b: unknown): boolean {
  const left = Object(a) as Record<string, unknown>;
  const right = Object(b) as Record<string, unknown>;
  return Object.keys(left).some(
    (name) =>
      !unwatched.has(name) &&
      !isJoined(name) &&
      !equals(left[name], right[name]) &&
      (!!left[name] || !!right[name]),
  );
}

/** The frame's change test, both ways round, so that added and removed members both count. */
export function changedFrom(snapshot: unknown, record: unknown): boolean {
  return differs(snapshot, record) || differs(record, snapshot);
}
