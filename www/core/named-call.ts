// Shared by the app and the stand-in server: no framework, types only beside the names.

/** A named server call with the types of its parameters and its answer. */
export interface NamedCall<P, A> {
  readonly name: string;
  /** Never set: carries the types. */
  readonly types?: (params: P) => A;
}

export function namedCall<P = Record<string, never>, A = unknown>(name: string): NamedCall<P, A> {
  return { name };
}

/** A route pattern (`/groups/detail/:id`) with its parameters filled in, each encoded. */
export function routeTo(pattern: string, params: Record<string, string> = {}): string {
  return pattern.replace(/:([A-Za-z]+)/g, (whole, name: string) =>
    name in params ? encodeURIComponent(params[name]) : whole,
  );
}
