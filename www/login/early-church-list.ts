// Asked for before the sign-in page's own bundle runs (it loads with the polyfills), so that the
// church list does not wait for the framework to start.
import { readStorage, StorageKey } from '../core/storage';
import { churchListCall, formBody, formHeaders, signInAddress } from './sign-in-request';

declare global {
  var yarvoEarlyChurchList: Promise<unknown> | undefined;
}

/** The addresses that open the church list: no single-church setting and no other route. */
function opensChurchList(): boolean {
  return !readStorage(StorageKey.customapp) && ['', '#', '#/', '#/select'].includes(location.hash);
}

export function askForChurchListEarly(): void {
  if (!opensChurchList()) return;
  const early = fetch(signInAddress(churchListCall), {
    method: 'POST',
    headers: formHeaders,
    body: formBody({}),
  }).then((answer) => (answer.ok ? answer.json() : Promise.reject(new Error(`${answer.status}`))));
  // Its taker asks again after a failure, with the page's own error texts.
  early.catch(() => undefined);
  globalThis.yarvoEarlyChurchList = early;
}

/** The early answer, taken once; nothing when none was asked for or it failed. */
export async function takeEarlyChurchList(): Promise<unknown> {
  const early = globalThis.yarvoEarlyChurchList;
  globalThis.yarvoEarlyChurchList = undefined;
  return early?.catch(() => undefined);
}
