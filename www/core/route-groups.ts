import type { Route, Routes, UrlMatchResult, UrlSegment } from '@angular/router';

/** The first segment of a route's path when it is a fixed word, else nothing. */
function firstWord(route: Route): string | undefined {
  const word = route.path?.split('/')[0];
  return word && !word.startsWith(':') && word !== '**' ? word : undefined;
}

/** Matches an address whose first segment is `word`, consuming nothing: its routes match the whole address. */
function startsWith(word: string): (segments: UrlSegment[]) => UrlMatchResult | null {
  return (segments) => (segments[0]?.path === word ? { consumed: [] } : null);
}

/**
 * The screens' routes with those that share a first word (`prayer/list`, `prayer/detail/:id`)
 * under one group route, so that an address is matched against the groups and then its own
 * group's routes rather than against every route of the app: each route tried and missed costs
 * the router an error with its stack. A group takes the place of its first route; a route whose
 * path starts with a parameter stays where it is, and no group reaches across it, so that every
 * address still matches the route it matched in the flat table. The routes keep their paths.
 */
export function groupedRoutes(routes: Routes): Routes {
  // The key of a route's group: its word and the number of routes without a word before it.
  const keys = new Map<Route, string>();
  const members = new Map<string, Route[]>();
  let barriers = 0;
  for (const route of routes) {
    const word = firstWord(route);
    if (word === undefined) {
      barriers++;
      continue;
    }
    const key = `${barriers}/${word}`;
    keys.set(route, key);
    const group = members.get(key);
    if (group) group.push(route);
    else members.set(key, [route]);
  }
  const grouped: Routes = [];
  const placed = new Set<string>();
  for (const route of routes) {
    const key = keys.get(route);
    const group = key === undefined ? undefined : members.get(key);
    if (!group || group.length < 2) grouped.push(route);
    else if (!placed.has(key!)) {
      placed.add(key!);
      grouped.push({ matcher: startsWith(firstWord(route)!), children: group });
    }
  }
  return grouped;
}
