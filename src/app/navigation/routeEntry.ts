import type { BareRouteName, RouteArgs, RouteEntry } from './types';

/** What opening a route by name needs of the navigation helper. */
interface Navigator {
  navigate(...args: RouteArgs): void;
}

/*
 * TypeScript cannot follow a name and its params through a union of ~60 routes, so the two
 * conversions below state what the types already guarantee, in this one place.
 */

/** The entry of a route that opens without params. */
export function bareEntry(name: BareRouteName): RouteEntry {
  return { name } as RouteEntry;
}

/** The arguments that open an entry the way `navigate`, `push` and `replace` take them. */
export function argsOf(entry: RouteEntry): RouteArgs {
  return [entry.name, entry.params] as RouteArgs;
}

/**
 * Opens, without params, a route whose name a server chose (a banner's `cta_value`). Any text may
 * arrive there; the helper opens nothing for one that names no registered screen.
 */
export function navigateByName(navigation: Navigator, name: string): void {
  navigation.navigate(...([name] as unknown as RouteArgs));
}
