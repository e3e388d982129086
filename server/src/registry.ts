import type { MemberCall, PublicCall } from './calls';

export type RegisteredCall = { kind: 'member'; run: MemberCall } | { kind: 'public'; run: PublicCall };

/** The calls of one namespace, each named `<namespace>`, `<namespace>.<…>` or `<namespace>/<…>`. */
export interface CallTable {
  namespace: string;
  calls: Record<string, RegisteredCall>;
}

const entries = <T>(calls: Record<string, T>) => Object.entries(calls);

/** Calls made with a member's `$authToken`. */
export function defineCalls(namespace: string, calls: Record<string, MemberCall>): CallTable {
  return {
    namespace,
    calls: Object.fromEntries(entries(calls).map(([name, run]) => [name, { kind: 'member', run }])),
  };
}

/** Calls the sign-in page makes before it holds a token. */
export function definePublicCalls(namespace: string, calls: Record<string, PublicCall>): CallTable {
  return {
    namespace,
    calls: Object.fromEntries(entries(calls).map(([name, run]) => [name, { kind: 'public', run }])),
  };
}

const within = (name: string, namespace: string) =>
  name === namespace || name.startsWith(`${namespace}.`) || name.startsWith(`${namespace}/`);

/** Every call by name; a name outside its table's namespace or named twice stops the server's start. */
export function createRegistry(tables: CallTable[]): Map<string, RegisteredCall> {
  const registry = new Map<string, RegisteredCall>();
  for (const { namespace, calls } of tables) {
    for (const [name, call] of Object.entries(calls)) {
      if (!within(name, namespace))
        throw new Error(`The call ${name} lies outside its namespace ${namespace}`);
      if (registry.has(name)) throw new Error(`The call ${name} is defined twice`);
      registry.set(name, call);
    }
  }
  return registry;
}
