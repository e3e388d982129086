import { readStorage, StorageKey } from '../core/storage';
import { env } from '../script/envvars';

export const callTimeoutMs = 15000;

export type CallParams = Record<string, unknown> | string | null | undefined;

export const callHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/** The host number of the n-th call since the page loaded (n from 1): 2, 3, 1, 2 … */
export function hostNumber(n: number): number {
  return (n % 3) + 1;
}

/** The base address of numbered host n: the first "api" of `BASE_URL` becomes "api-r<n>". */
export function hostBase(baseUrl: string, host: number): string {
  return baseUrl.replace('api', `api-r${host}`);
}

/** The JSON text of a call: framework bookkeeping (`$$…`), functions and unset members left out. */
export function toCallJson(params: Record<string, unknown>): string {
  return JSON.stringify(params, (key, value) => (key.startsWith('$$') ? undefined : value));
}

/** Where a named call goes: `BASE_URL` of the numbered host, "/api/", the call name. */
export function callUrl(name: string, host: number): string {
  return `${hostBase(env.BASE_URL, host)}/api/${name}`;
}

/**
 * The form body of a named call: the parameters (a text as `_id`) with the stored token and
 * without the cache stamp, as the one field `$value`. The caller's record is left as it was.
 */
export function callBody(params: CallParams): string {
  const record: Record<string, unknown> =
    typeof params === 'string' ? { _id: params } : params ? { ...params } : {};
  const token = readStorage(StorageKey.token);
  if (token) record['$authToken'] = token;
  delete record['datetimeStamp'];
  return new URLSearchParams({ $value: toCallJson(record) }).toString();
}
