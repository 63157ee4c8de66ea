import type { RoleGroup } from './ownRoute';

const groupRouteKey = /^\.\/(\([^/)]+\))\/(.+)\.tsx$/;

/** The route groups holding each screen path: "./(vendor)/orders.tsx" gives "/orders" to "(vendor)". */
function groupsByPath(routeKeys: readonly string[]): Map<string, Set<string>> {
  const holders = new Map<string, Set<string>>();
  for (const key of routeKeys) {
    const match = groupRouteKey.exec(key);
    if (!match?.[1] || !match[2] || /(^|\/)_layout$/.test(match[2])) continue;
    const path = `/${match[2]}`;
    const groups = holders.get(path) ?? new Set<string>();
    groups.add(match[1]);
    holders.set(path, groups);
  }
  return holders;
}

/** The screen path of an address's path: "/orders/" is "/orders". */
function screenPath(pathname: string): string {
  return pathname.replace(/(.)\/+$/, '$1');
}

/** Whether the address's path is one of the sign-in screens, the routes of "(auth)": "/login". */
export function isSignInPath(routeKeys: readonly string[], pathname: string): boolean {
  return groupsByPath(routeKeys).get(screenPath(pathname))?.has('(auth)') ?? false;
}

/**
 * In the browser the route groups do not show in the address, so a path that several groups hold
 * ("/home", "/orders") names no one screen. Gives the route `group` opens for such an address: its
 * own screen of the path with the same query, else its home; undefined for a path that at most one
 * group holds.
 */
export function groupRouteOfPath(
  routeKeys: readonly string[],
  address: { pathname: string; search: string },
  group: RoleGroup,
): string | undefined {
  const path = screenPath(address.pathname);
  const holders = groupsByPath(routeKeys).get(path);
  if (!holders || holders.size < 2) return undefined;
  return holders.has(group) ? `/${group}${path}${address.search}` : `/${group}/home`;
}
