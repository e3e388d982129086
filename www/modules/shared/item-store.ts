import type { NamedCall } from '../../core/named-call';
import type { Item } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import type { GetParams, ModuleConventions } from './conventions';

// A module's items are reached through its own named calls, or, for client data modules, through
// `yarvo.data` under the module's type name; the screens ask here and need not know which.

function missing(ns: string, what: string): Error {
  return new Error(`The module ${ns} names no ${what} call`);
}

/** The item by `_id`; a client data read carries the member's own `contextKey` and the module's expand list. */
export function getItem<T extends Item>(
  yarvo: Yarvo,
  conventions: ModuleConventions<T>,
  params: GetParams,
): Promise<T | null> {
  const { clientData, calls } = conventions;
  if (clientData) {
    const options = {
      contextKey: yarvo.user?._id,
      expand: clientData.expand,
      ...(params.immediateConsistency ? { immediateConsistency: true } : {}),
    };
    return yarvo.data.get<T | null>(params._id, options);
  }
  if (!calls.get) throw missing(conventions.ns, 'get');
  return yarvo.send(calls.get, params);
}

/** One call of the module's list with the options given: client data of its type, or its list call. */
export function listItems<T extends Item>(
  yarvo: Yarvo,
  conventions: ModuleConventions<T>,
  options: Record<string, unknown>,
): Promise<T[]> {
  const { clientData, calls } = conventions;
  if (clientData) return yarvo.data.list<T[]>(clientData.type, options);
  return yarvo.send(calls.list as unknown as NamedCall<Record<string, unknown>, T[]>, options);
}

/** Stores a new or edited record. */
export function storeItem<T extends Item>(
  yarvo: Yarvo,
  conventions: ModuleConventions<T>,
  record: T,
  isNew: boolean,
): Promise<unknown> {
  const { clientData, calls } = conventions;
  if (clientData) return yarvo.data.put(clientData.type, record);
  const call = isNew ? calls.create : calls.update;
  if (!call) throw missing(conventions.ns, isNew ? 'create' : 'update');
  return yarvo.send(call, record);
}

/** Deletes the item: `{ _id }`, or what the module's `deleteParams` sends (the whole record). */
export function removeItem<T extends Item>(
  yarvo: Yarvo,
  conventions: ModuleConventions<T>,
  item: T,
): Promise<unknown> {
  const { clientData, calls, deleteParams } = conventions;
  if (clientData) return yarvo.data.delete(item._id);
  if (!calls.delete) throw missing(conventions.ns, 'delete');
  return yarvo.send(calls.delete, deleteParams ? deleteParams(item) : { _id: item._id });
}
