import { listOptions, type CallContext, type MemberCall } from '../calls';
import { installedManifests } from '../church';
import { notFound } from '../errors';
import { defineCalls, type CallTable } from '../registry';
import { requireOwnContext } from '../rights';
import { pagedItems } from '../store/items';

// The generic paged list `<ns>.<entity>.list` lists the stored items of type `<ns>.<Entity>`.
// A module names the entities it lists this way (`definePagedLists`); a call for any other name
// is unknown, so a misspelt call fails as one instead of answering an empty list.
const LIST_CALL = /^([a-z][a-z0-9]*)\.([a-z][a-z0-9]*)\.list$/;
/** The namespace of the app's test screens: any of its entities is listed, in test mode only. */
const TEST_NAMESPACE = 'testing';

const typeOf = (namespace: string, entity: string) =>
  `${namespace}.${entity[0].toUpperCase()}${entity.slice(1)}`;

function pagedList(type: string, installed: (ctx: CallContext) => boolean, name: string): MemberCall {
  return (params, ctx) => {
    if (!installed(ctx)) throw notFound(`Unknown call ${name}`);
    const options = listOptions(params);
    requireOwnContext(ctx, options.contextKey);
    return pagedItems(ctx, type, params, options);
  };
}

/** The generic paged lists of a module's entities, answered while the church has the module installed. */
export function definePagedLists(namespace: string, entities: string[]): CallTable {
  const installed = (ctx: CallContext) =>
    installedManifests(ctx.db, ctx.church._id).some((manifest) => manifest.namespace === namespace);
  return defineCalls(
    namespace,
    Object.fromEntries(
      entities.map((entity) => {
        const name = `${namespace}.${entity}.list`;
        return [name, pagedList(typeOf(namespace, entity), installed, name)];
      }),
    ),
  );
}

/** The paged list of a test screen's entity, for a call name `testing.<entity>.list`. */
export function testListCall(name: string): MemberCall | undefined {
  const [, namespace, entity] = LIST_CALL.exec(name) ?? [];
  if (namespace !== TEST_NAMESPACE) return undefined;
  return pagedList(typeOf(namespace, entity), () => true, name);
}

/** The generic paged list of an item type: `events.Event` is listed by `events.event.list`. */
export function pagedListCall(type: string): string {
  const [namespace, entity] = type.split('.');
  return `${namespace}.${entity[0].toLowerCase()}${entity.slice(1)}.list`;
}
